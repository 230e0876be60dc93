/*
 * Renders sample posts through DynamicRichText at several card widths, to show where text folds.
 * Samples are crossed with widths into one flat list, and each pair becomes a fixed-width box with
 * its own test id. Tap handlers do nothing, so mentions and links lead nowhere here.
 */
import { DynamicRichText } from '../../../widgets/community/dynamic_rich_text';
import type { GallerySection } from '../gallery_section';

/** Post texts of every shape a card folds behind "Read more", each at a few card widths. */
const POST_TEXT_SAMPLES: readonly string[] = [
  'Short line.',
  'One\nTwo\nThree\nFour',
  'One\nTwo\nThree\nFour\nFive',
  'One\nTwo\nThree\nFour\n',
  'Bath first, then the book & a song. We tried a later bedtime for a week and the mornings were harder, so we went back to seven.',
  'Tummy time builds the neck, shoulder and arm strength your baby needs to roll, sit and crawl. Start with a minute or two a few times a day, talk and sing while your baby is on the floor, and lie down face to face so there is something to look at.',
  'Thanks @[[Asha Parent]](asha-parent) and @[[Leo Parent]](leo-parent)! The guide is at https://velmora.example/guides/sleep/first-year/naps-and-nights for anyone who asked.',
  `See https://velmora.example/${'a'.repeat(160)}`,
  '🍼🍼🍼 Night feeds 🌙 are getting shorter 💤💤 and naps longer ☀️☀️ — small wins 🎉🎉🎉 every week 👶',
];

/**
 * Nine samples at three widths give 27 boxes.
 */
const POST_TEXT_WIDTHS: readonly number[] = [160, 240, 358];

/**
 * The id joins sample index and width: the second sample at 240 is post-text-1-240. Inserting or
 * reordering samples shifts the ids of those after them. The samples with four and five short
 * lines sit on either side of the lineLimit of 4.
 */
export const postTextSection: GallerySection = {
  id: 'post-text',
  title: 'Post text folds',
  render: () => (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {POST_TEXT_SAMPLES.flatMap((text, index) =>
        POST_TEXT_WIDTHS.map((width) => ({ id: `post-text-${index}-${width}`, text, width })),
      ).map(({ id, text, width }) => (
        <div key={id} data-testid={id} style={{ width }}>
          <DynamicRichText
            text={text}
            onMentionTap={() => {}}
            onLinkTap={() => {}}
            fontSize={14}
            linkColor={0xff556aeb}
            lineLimit={4}
          />
        </div>
      ))}
    </div>
  ),
};
