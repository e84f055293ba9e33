/*
 * Tests how the dragging flag travels from a row through the context to the render function that
 * decides about scrolling.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DragScrollProvider, type DragScrollState, useDragScroll } from '@/ui/DragScrollProvider';

describe('DragScrollProvider', () => {
  test('outside a provider the state is inert', () => {
    const { result } = renderHook(() => useDragScroll());
    expect(result.current.dragging).toBe(false);
    // The default setter does nothing, so a row used without a provider can call it freely.
    act(() => result.current.setDragging(true));
    expect(result.current.dragging).toBe(false);
  });

  test('a lift freezes scrolling and the release frees it', () => {
    // Row copies the context value out on each render, so after every act this holds the latest
    // state and setter.
    let state: DragScrollState | undefined;
    function Row() {
      state = useDragScroll();
      return null;
    }
    render(
      <DragScrollProvider>
        {(canScroll) => (
          <>
            <Text>{canScroll ? 'scrolls' : 'frozen'}</Text>
            <Row />
          </>
        )}
      </DragScrollProvider>,
    );
    expect(screen.getByText('scrolls')).toBeTruthy();
    act(() => state!.setDragging(true));
    expect(screen.getByText('frozen')).toBeTruthy();
    expect(state!.dragging).toBe(true);
    act(() => state!.setDragging(false));
    expect(screen.getByText('scrolls')).toBeTruthy();
  });
});
