/*
 * Shows a fixed column of cards with pictures of the logo and typeface variants, each with a
 * title, an optional note and an image as wide as its card. All of it comes from the CARDS list,
 * whose order is the order on the page, so the component keeps no state.
 */
import { Image, type ImageSourcePropType, ScrollView, StyleSheet } from 'react-native';

import { Card } from '@/ui/Card';
import { ThemedText } from '@/ui/ThemedText';
import { Spacing } from '@/ui/theme';

/**
 * The ratio is width divided by height. The title is also the React key of the card, so no two
 * cards may share one.
 */
type BrandCard = { title: string; note?: string; picture: ImageSourcePropType; ratio: number };

/**
 * Each ratio sets the height that its picture gets: with 50 / 21, a picture 350 wide is 147 high.
 * A ratio that differs from the image's own would leave empty bands, since "contain" never crops.
 * The paths are literals because the bundler resolves require while building.
 */
const CARDS: readonly BrandCard[] = [
  {
    title: 'Выбран вариант B «Общий стол»',
    note: 'Отдельные версии под размер: чем меньше иконка, тем крупнее знак и толще линии. На 16 px — упрощённая версия с увеличенными зазорами.',
    picture: require('../../assets/brand/b-ladder.png'),
    ratio: 50 / 21,
  },
  {
    title: 'Разбор 1, 5, 8 и альтернативы A, B, C',
    note: 'Золото на чёрном, чёрный на белом, 48, 32 и 16 пикселей. Подробности — docs/LOGO-REVIEW.md.',
    picture: require('../../assets/brand/size-test.png'),
    ratio: 50 / 63,
  },
  {
    title: '10 концептов логотипа',
    note: 'Описание каждого — в docs/LOGO-CONCEPTS.md. Назовите номер, который ближе.',
    picture: require('../../assets/brand/concepts-sheet.png'),
    ratio: 900 / 2501,
  },
  {
    title: 'Знак — 8 ранних вариантов',
    note: 'Напишите номер варианта, который нравится.',
    picture: require('../../assets/brand/logos-sheet.png'),
    ratio: 225 / 466,
  },
  {
    title: 'Шрифт названия — 10 вариантов',
    picture: require('../../assets/brand/fonts-sheet.png'),
    ratio: 45 / 89,
  },
];

// A static page for reviewing the logo and the name's typeface; only the path "/brand" opens it.
export function BrandScreen() {
  return (
    <ScrollView contentInsetAdjustmentBehavior="automatic" contentContainerStyle={styles.content}>
      {CARDS.map((card) => (
        <Card key={card.title} title={card.title}>
          {card.note !== undefined && (
            <ThemedText type="small" themeColor="textSecondary">
              {card.note}
            </ThemedText>
          )}
          <Image source={card.picture} resizeMode="contain" style={[styles.picture, { aspectRatio: card.ratio }]} />
        </Card>
      ))}
    </ScrollView>
  );
}

/**
 * The undefined height overrides the pixel height that a bundled image brings with it; otherwise
 * that height would apply and aspectRatio could not derive one from the width.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.three, paddingBottom: Spacing.six, gap: Spacing.three },
  picture: { width: '100%', height: undefined },
});
