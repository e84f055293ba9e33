/*
 * Exercises the card in its section and hero forms, and the cascade that staggers the entries of
 * several cards. The clock is faked, so entries move when a test advances it, and opacities are
 * read from the animated style after such a step. A module-level flag stands in for the system's
 * reduced-motion setting. The cascade is tested from two sides: through the opacities of real
 * cards, and through a probe that prints the order number it was given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { Card } from '@/ui/Card';
import { CardCascade, useCascadeOrder } from '@/ui/CardCascade';
import { GlassFill } from '@/ui/GlassFill';
import { Icon } from '@/ui/Icon';
import { Palette } from '@/ui/theme';

/**
 * Jest lifts jest.mock above the other code and lets its factory refer to outer variables when
 * their names begin with "mock", so the prefix has to stay.
 */
let mockReducedMotion = false;
jest.mock('react-native-reanimated', () => ({
  __esModule: true,
  ...jest.requireActual('react-native-reanimated'),
  // The flag is read when the hook is called, not when the mock is built, so a test can switch it
  // before it renders. The rest of the library stays real.
  useReducedMotion: () => mockReducedMotion,
}));

function advance(ms: number) {
  // Timers can set React state, as the end of the cascade's window does, so the step runs inside
  // act.
  act(() => jest.advanceTimersByTime(ms));
}

function opacityOf(name: string): number {
  // Opacity is driven by shared values outside React's render, so it is taken from the animated
  // style and not from the props.
  return (getAnimatedStyle(screen.getByRole('button', { name })) as { opacity: number }).opacity;
}

beforeEach(() => {
  // Installed before anything renders, so that entry animations and the cascade's window start on
  // the fake clock.
  jest.useFakeTimers();
  mockReducedMotion = false;
});
afterEach(() => jest.useRealTimers());

function iconNames(): string[] {
  return screen.UNSAFE_queryAllByType(Icon).map((icon) => icon.props.name);
}

describe('Card', () => {
  test('a section card shows its title and children and is no button', () => {
    render(
      <Card title="Сегодня">
        <Text>Содержимое</Text>
      </Card>,
    );
    expect(screen.getByText('Сегодня')).toBeTruthy();
    expect(screen.getByText('Содержимое')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(iconNames()).toEqual([]);
  });

  // Each case gives the props, the icons expected in order, and whether the title is shown. The
  // second has an accessory, so its icon list is empty although the card can be pressed.
  test.each<[string, Parameters<typeof Card>[0], string[], boolean]>([
    ['a title gets the chevron', { title: 'Задачи' }, ['chevron-right'], true],
    ['an accessory takes the chevron’s place', { title: 'Задачи', accessory: <Text>Все</Text> }, [], true],
    ['without title or accessory there is neither header nor chevron', {}, [], false],
  ])('pressable: %s', (_case, props, icons, hasTitle) => {
    const onPress = jest.fn();
    render(<Card {...props} onPress={onPress} accessibilityLabel="Открыть задачи" />);
    fireEvent.press(screen.getByRole('button', { name: 'Открыть задачи' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(iconNames()).toEqual(icons);
    expect(screen.queryByText('Задачи') !== null).toBe(hasTitle);
  });

  test('a hero paints the glass fill beneath its content', () => {
    render(
      <Card variant="hero" title="Дальше">
        <Text>Событие</Text>
      </Card>,
    );
    expect(screen.UNSAFE_getAllByType(GlassFill)).toHaveLength(1);
  });

  test('a section card has no glass fill', () => {
    render(<Card title="Раздел" />);
    expect(screen.UNSAFE_queryAllByType(GlassFill)).toHaveLength(0);
  });

  test('a pressed hero turns surfaceRaised at full opacity; a pressed section card dims to 0.7', () => {
    render(
      <>
        <Card variant="hero" onPress={jest.fn()} accessibilityLabel="hero" />
        <Card onPress={jest.fn()} accessibilityLabel="section" />
      </>,
    );
    // Lets both entries finish. Opacity is the entry's progress times the press dimming, so 0.7
    // can be read exactly only once the progress is 1.
    advance(1000);
    const hero = screen.getByRole('button', { name: 'hero' });
    const section = screen.getByRole('button', { name: 'section' });
    expect(hero).toHaveStyle({ backgroundColor: Palette.surface });

    fireEvent(hero, 'pressIn');
    fireEvent(section, 'pressIn');
    expect(hero).toHaveStyle({ backgroundColor: Palette.surfaceRaised });
    // A hero answers a press with its background, so its opacity has to stay untouched.
    expect(opacityOf('hero')).toBe(1);
    expect(opacityOf('section')).toBe(0.7);

    fireEvent(hero, 'pressOut');
    fireEvent(section, 'pressOut');
    expect(hero).toHaveStyle({ backgroundColor: Palette.surface });
    expect(opacityOf('section')).toBe(1);
  });

  test('the caller’s style comes after the card’s own', () => {
    render(<Card variant="hero" onPress={jest.fn()} accessibilityLabel="hero" style={{ padding: 4 }} />);
    // The caller's padding of 4 replaces the hero's 18, while the radius, which the caller left
    // alone, is still the card's.
    expect(screen.getByRole('button', { name: 'hero' })).toHaveStyle({ padding: 4, borderRadius: 22 });
  });
});

describe('CardCascade', () => {
  function Probe({ name }: { name: string }) {
    // Reads the order as a card does and prints it, so that the numbering can be checked without
    // any animation.
    const order = useCascadeOrder();
    return <Text>{`${name}:${order}`}</Text>;
  }

  const card = (name: string) => <Card key={name} onPress={jest.fn()} accessibilityLabel={name} />;

  test('cards of a freshly opened screen enter one after another at 40 ms steps', () => {
    render(<CardCascade>{['first', 'second', 'third'].map(card)}</CardCascade>);
    expect([opacityOf('first'), opacityOf('second'), opacityOf('third')]).toEqual([0, 0, 0]);
    // At 60 ms the first card has started and the second still waits; 40 ms later, at 100 ms, the
    // second has started and the third waits.
    advance(60);
    expect(opacityOf('first')).toBeGreaterThan(0);
    expect([opacityOf('second'), opacityOf('third')]).toEqual([0, 0]);
    advance(40);
    expect(opacityOf('second')).toBeGreaterThan(0);
    expect(opacityOf('third')).toBe(0);
    advance(1000);
    expect([opacityOf('first'), opacityOf('second'), opacityOf('third')]).toEqual([1, 1, 1]);
  });

  test('a card that mounts after the window shows at once', () => {
    const { rerender } = render(<CardCascade>{[card('early')]}</CardCascade>);
    advance(700);
    rerender(<CardCascade>{[card('early'), card('late')]}</CardCascade>);
    // No time is advanced after the rerender: the late card has to be at full opacity from its
    // first drawing.
    expect(opacityOf('late')).toBe(1);
  });

  test('outside a cascade a card starts its entry at once', () => {
    render(card('alone'));
    expect(opacityOf('alone')).toBe(0);
    advance(20);
    expect(opacityOf('alone')).toBeGreaterThan(0);
  });

  test('with reduced motion no card animates in, but pressing still scales', () => {
    mockReducedMotion = true;
    render(<CardCascade>{[card('still')]}</CardCascade>);
    expect(opacityOf('still')).toBe(1);
    fireEvent(screen.getByRole('button', { name: 'still' }), 'pressIn');
    advance(200);
    const style = getAnimatedStyle(screen.getByRole('button', { name: 'still' })) as {
      transform: { scale?: number }[];
    };
    // Index 1, because the card's transform lists the vertical slide first and the scale second.
    // The scale is animated, so it is compared to three decimals.
    expect(style.transform[1].scale).toBeCloseTo(0.985, 3);
  });

  test('numbers the cards of its first 700 ms and none after', () => {
    const { rerender } = render(
      <CardCascade>
        <Probe name="a" />
        <Probe name="b" />
      </CardCascade>,
    );
    // One millisecond before the window closes, so "c" still gets a number, while "a" and "b" keep
    // theirs through the rerender.
    act(() => jest.advanceTimersByTime(699));
    rerender(
      <CardCascade>
        <Probe name="a" />
        <Probe name="b" />
        <Probe name="c" />
      </CardCascade>,
    );
    // Reaches exactly 700 ms, where the window is already closed: "d" gets null.
    act(() => jest.advanceTimersByTime(1));
    rerender(
      <CardCascade>
        <Probe name="a" />
        <Probe name="b" />
        <Probe name="c" />
        <Probe name="d" />
      </CardCascade>,
    );
    expect(['a:1', 'b:2', 'c:3', 'd:null'].map((text) => screen.queryByText(text) !== null)).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });

  test('outside a cascade every card takes 0', () => {
    render(<Probe name="alone" />);
    expect(screen.getByText('alone:0')).toBeTruthy();
  });

  test('the window timer is cancelled when the cascade unmounts', () => {
    // Unmounted at once, while the window is still open; a timer left behind would be counted
    // below.
    const { unmount } = render(<CardCascade>{null}</CardCascade>);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
