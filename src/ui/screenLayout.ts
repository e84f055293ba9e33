import { DemoBannerSpace, TabBarSpace } from '@/ui/theme';

// The geometry a tab screen's frame offers the content inside it.
export type ScreenViewport = {
  height: number;
  contentTop: number;
  gap: number;
  ready: boolean;
};

// Space between the header's bottom edge and the content, and the veil's soft edge.
export const HEADER_CLEARANCE = 24;
export const CONTENT_GAP = 16;

export function screenViewport(windowHeight: number, scrollHeight: number, headerHeight: number): ScreenViewport {
  return {
    height: scrollHeight > 0 ? scrollHeight : windowHeight,
    contentTop: headerHeight + HEADER_CLEARANCE,
    gap: CONTENT_GAP,
    ready: scrollHeight > 0 && headerHeight > 0,
  };
}

// The content ends clear of the floating tab bar, and of the demo banner in the demo.
export function contentBottomSpace(demo: boolean): number {
  return TabBarSpace + HEADER_CLEARANCE + (demo ? DemoBannerSpace : 0);
}
