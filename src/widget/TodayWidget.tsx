import { FlexWidget, TextWidget } from 'react-native-android-widget';

import { Palette } from '@/ui/theme';

import { readTodaySource } from './readTodaySource';
import { todayProps, type TodayWidgetProps } from './todayModel';

/** The entries the widget has room for. */
const SHOWN_ITEMS = 3;

// The widget host draws plain trees: no hooks and no app components, only its own elements.
export function TodayWidgetView({ model }: { model: TodayWidgetProps }) {
  const line = { fontSize: 15, color: Palette.text, fontWeight: '600' } as const;
  return (
    <FlexWidget
      clickAction="OPEN_APP"
      style={{
        height: 'match_parent',
        width: 'match_parent',
        flexDirection: 'column',
        flexGap: 6,
        borderRadius: 24,
        padding: 14,
        backgroundGradient: { from: Palette.surfaceRaised, to: Palette.background, orientation: 'TOP_BOTTOM' },
      }}
    >
      {/* The host takes letter spacing in points, like the font size, and makes ems of it itself. */}
      <TextWidget text={`ОРМО · ${model.day.toUpperCase()}`} style={{ fontSize: 11, fontWeight: '700', color: Palette.tint, letterSpacing: 1 }} />
      {model.items.length === 0
        ? model.note !== '' && <TextWidget text={model.note} style={line} />
        : model.items.slice(0, SHOWN_ITEMS).map((item, i) => (
            <TextWidget key={i} text={`${item.time}  ${item.title}`} maxLines={1} truncate="END" style={line} />
          ))}
      {model.footer !== '' && (
        <TextWidget text={model.footer} maxLines={1} truncate="END" style={{ fontSize: 12, color: Palette.textSecondary }} />
      )}
    </FlexWidget>
  );
}

/** The widget for this moment, from what is stored now. */
export function TodayWidget() {
  return <TodayWidgetView model={todayProps(readTodaySource(), new Date())} />;
}
