// The home-screen widget host: the handler of its events and the request to redraw.
import { createElement } from 'react';
import { registerWidgetTaskHandler, requestWidgetUpdate, type WidgetTaskHandlerProps } from 'react-native-android-widget';

import { TodayWidget } from './TodayWidget';

const WIDGET_NAME = 'Today';

export async function redrawToday(): Promise<void> {
  await requestWidgetUpdate({ widgetName: WIDGET_NAME, renderWidget: () => createElement(TodayWidget) });
}

// Whatever widget the host names, it gets the day; a removed one needs no drawing.
export async function handleWidgetEvent({ widgetAction, renderWidget }: WidgetTaskHandlerProps): Promise<void> {
  if (widgetAction === 'WIDGET_DELETED') return;
  renderWidget(createElement(TodayWidget));
}

export function registerWidgetHandler(): void {
  registerWidgetTaskHandler(handleWidgetEvent);
}
