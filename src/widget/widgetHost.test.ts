// The widget host's handler and redraw request, with the host library played at its edge.
import { registerWidgetTaskHandler, requestWidgetUpdate, type WidgetTaskHandlerProps } from 'react-native-android-widget';

import { TodayWidget } from './TodayWidget';
import { handleWidgetEvent, redrawToday } from './widgetHost';

// Jest hoists this call above the imports, so widgetHost gets these two stubs as well. The rest of
// the library stays real, because TodayWidget is built on it.
jest.mock('react-native-android-widget', () => ({
  ...jest.requireActual('react-native-android-widget'),
  registerWidgetTaskHandler: jest.fn(),
  requestWidgetUpdate: jest.fn(async () => {}),
}));

/**
 * Each call makes a fresh renderWidget mock, so a count taken on one event never includes the
 * draws of another.
 */
function event(widgetAction: WidgetTaskHandlerProps['widgetAction'], widgetName = 'Today') {
  const renderWidget = jest.fn();
  const info = { widgetName, widgetId: 7, width: 320, height: 160, screenInfo: { screenHeightDp: 800, screenWidthDp: 400, density: 2, densityDpi: 320 } };
  return { props: { widgetInfo: info, widgetAction, renderWidget }, renderWidget };
}

test.each(['WIDGET_ADDED', 'WIDGET_UPDATE', 'WIDGET_RESIZED', 'WIDGET_CLICK'] as const)('%s draws the day', async (action) => {
  const { props, renderWidget } = event(action);
  await handleWidgetEvent(props);
  expect(renderWidget).toHaveBeenCalledTimes(1);
  expect(renderWidget.mock.calls[0][0].type).toBe(TodayWidget);
});

test('the removal of the widget draws nothing; any name is drawn alike', async () => {
  const removed = event('WIDGET_DELETED');
  await handleWidgetEvent(removed.props);
  expect(removed.renderWidget).not.toHaveBeenCalled();
  // The handler reads the action and not the name, so an update under an unknown name still has to
  // draw.
  const renamed = event('WIDGET_UPDATE', 'Старое имя');
  await handleWidgetEvent(renamed.props);
  expect(renamed.renderWidget).toHaveBeenCalledTimes(1);
});

test('a redraw asks for the widget "Today" with a fresh tree; loading the handler module registers the handler', async () => {
  await redrawToday();
  // Reading calls[0] relies on no earlier test in the file asking for a redraw; the ones above go
  // through handleWidgetEvent alone.
  const [request] = jest.mocked(requestWidgetUpdate).mock.calls[0];
  expect(request.widgetName).toBe('Today');
  // The stub never calls renderWidget, so the test calls it to see which tree the library would
  // get.
  expect((request.renderWidget(event('WIDGET_UPDATE').props.widgetInfo) as { type: unknown }).type).toBe(TodayWidget);

  // Importing widgetHost must not register anything by itself. The check has to stand before the
  // require below, which makes the one expected call.
  expect(registerWidgetTaskHandler).not.toHaveBeenCalled();
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module registers the handler when it loads
    require('./widgetHandler');
  });
  expect(registerWidgetTaskHandler).toHaveBeenCalledTimes(1);
});
