/*
 * Stacks a tab screen in layers: backdrop, scrolling column of cards, veil, and floating header.
 * The header lies outside the scroll flow, so its height has to be measured: onLayout stores it in
 * state, as it does the scroll view's height. Both heights and the window height go through
 * screenViewport, whose contentTop pads the column so the first card starts clear of the header.
 * The same geometry reaches the cards through a context. On the first drawing both measured
 * heights are 0, and layout events then correct them.
 */
import { createContext, type ReactNode, useContext, useId, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';
import Svg, { Defs, G, LinearGradient, Mask, Rect, Stop } from 'react-native-svg';

import { useAuth } from '@/data/session';
import { BackdropShapes, ScreenBackdrop } from '@/ui/Backdrop';
import { CardCascade } from '@/ui/CardCascade';
import { DragScrollProvider } from '@/ui/DragScrollProvider';
import {
  CONTENT_GAP,
  contentBottomSpace,
  HEADER_CLEARANCE,
  type ScreenViewport,
  screenViewport,
} from '@/ui/screenLayout';
import { MaxContentWidth, Spacing, useTheme } from '@/ui/theme';

export type { ScreenViewport } from '@/ui/screenLayout';

/**
 * The null default is what a component outside a Screen reads, so callers of the hook have to
 * handle it.
 */
const ViewportContext = createContext<ScreenViewport | null>(null);

// The geometry of the enclosing Screen, or null outside one.
export function useScreenViewport(): ScreenViewport | null {
  return useContext(ViewportContext);
}

type VeilProps = { id: string; width: number; windowHeight: number; headerHeight: number };

// The backdrop drawn again over the content under the header, fading out over the clearance
// below it, so content scrolled up vanishes into the backdrop with a soft edge.
function Veil({ id, width, windowHeight, headerHeight }: VeilProps) {
  // The middle gradient stop is the header's share of this height. With a header of 100 and a
  // clearance of 25, say, the veil is 125 tall, opaque down to 100 / 125 = 0.8 and transparent at
  // its lower edge.
  const height = headerHeight + HEADER_CLEARANCE;
  // The white gradient serves as a mask: where it is opaque the shapes show, where it fades they
  // fade too. The shapes get the window height, not the veil's, so they keep their full-screen
  // proportions and the Svg crops them to the top strip. The ids are built from the given id so
  // that the url references find this veil's own definitions.
  return (
    <View style={[styles.veil, { height }]}>
      <Svg width={width} height={height}>
        <Defs>
          <LinearGradient id={`${id}-fade`} x1={0} y1={0} x2={0} y2={height} gradientUnits="userSpaceOnUse">
            <Stop offset={0} stopColor="#FFFFFF" stopOpacity={1} />
            <Stop offset={headerHeight / height} stopColor="#FFFFFF" stopOpacity={1} />
            <Stop offset={1} stopColor="#FFFFFF" stopOpacity={0} />
          </LinearGradient>
          <Mask id={`${id}-mask`} maskUnits="userSpaceOnUse" x={0} y={0} width={width} height={height}>
            <Rect x={0} y={0} width={width} height={height} fill={`url(#${id}-fade)`} />
          </Mask>
        </Defs>
        <G mask={`url(#${id}-mask)`}>
          <BackdropShapes id={`${id}-backdrop`} width={width} height={windowHeight} />
        </G>
      </Svg>
    </View>
  );
}

export type ScreenProps = { header: ReactNode; children?: ReactNode };

// The frame of a tab screen: backdrop, one scrolling column of cards below a floating header.
export function Screen({ header, children }: ScreenProps) {
  const palette = useTheme();
  const window = useWindowDimensions();
  // Demo mode matters here only for the space left below the last card.
  const { demo } = useAuth();
  // Zero means not measured yet; the veil is not drawn until a layout event brings a positive
  // height.
  const [headerHeight, setHeaderHeight] = useState(0);
  const [scrollHeight, setScrollHeight] = useState(0);
  const id = useId();
  // Memoized so the context value stays the same object while the three heights stay the same;
  // otherwise each redraw of the Screen would redraw the context's readers as well.
  const viewport = useMemo(
    () => screenViewport(window.height, scrollHeight, headerHeight),
    [window.height, scrollHeight, headerHeight],
  );

  // Sibling order is the stacking order: the veil has to follow the scroll view to cover the
  // cards, and the header has to follow the veil to stay visible above it.
  return (
    <View style={[styles.root, { backgroundColor: palette.background }]}>
      <ScreenBackdrop />
      <DragScrollProvider>
        {(canScroll) => (
          <ScrollView
            style={styles.fill}
            scrollEnabled={canScroll}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            onLayout={(event) => setScrollHeight(event.nativeEvent.layout.height)}
            contentContainerStyle={{
              paddingTop: viewport.contentTop,
              paddingBottom: contentBottomSpace(Boolean(demo)),
            }}
          >
            <View style={styles.column}>
              <ViewportContext.Provider value={viewport}>
                <CardCascade>{children}</CardCascade>
              </ViewportContext.Provider>
            </View>
          </ScrollView>
        )}
      </DragScrollProvider>
      {headerHeight > 0 ? (
        <Veil id={`veil${id}`} width={window.width} windowHeight={window.height} headerHeight={headerHeight} />
      ) : null}
      <View style={styles.headerLayer}>
        <View style={styles.headerColumn} onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}>
          {header}
        </View>
      </View>
    </View>
  );
}

/**
 * The veil takes no touches at all, so cards under it stay scrollable. The header layer and column
 * use box-none: they ignore touches themselves but let their children receive them.
 */
const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  column: {
    width: '100%',
    maxWidth: MaxContentWidth,
    alignSelf: 'center',
    paddingHorizontal: Spacing.three,
    gap: CONTENT_GAP,
  },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', pointerEvents: 'none' },
  headerLayer: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', pointerEvents: 'box-none' },
  headerColumn: { width: '100%', maxWidth: MaxContentWidth, pointerEvents: 'box-none' },
});
