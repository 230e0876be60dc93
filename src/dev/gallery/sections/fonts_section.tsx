/*
 * Gives a visual check of the theme: the main font in five weights, the certificate font, and a
 * two-column grid of the named colours. The samples are produced by mapping over short lists, so a
 * new weight or colour needs just one more entry.
 */
import { ColorsConfig } from '../../../shared/theme_config';
import { DynamicText } from '../../../toolkit/dynamic_text';
import { colorToCss, Grey } from '../../../utils/color';
import { fontFamilies } from '../../../utils/theme/fonts_enum';
import type { GallerySection } from '../gallery_section';

/**
 * Pairs of label and colour. The list is built once when the module loads, buttonColor() included,
 * so a later change in what that function returns would not appear here. The label is also the
 * React key in the grid and must stay unique.
 */
const swatches: [string, number][] = [
  ['borderColor', ColorsConfig.borderColor],
  ['postBorderColor', ColorsConfig.postBorderColor],
  ['commentTextFieldColor', ColorsConfig.commentTextFieldColor],
  ['extraTextColor', ColorsConfig.extraTextColor],
  ['authBackBtnColor', ColorsConfig.authBackBtnColor],
  ['termsConditionText', ColorsConfig.termsConditionText],
  ['iconTextColor', ColorsConfig.iconTextColor],
  ['buttonColor()', ColorsConfig.buttonColor()],
];

export const fontsSection: GallerySection = {
  id: 'fonts',
  title: 'Fonts and colours',
  render: () => (
    <>
      {[400, 500, 600, 700, 800].map((weight) => (
        <DynamicText
          key={weight}
          text={`Satoshi ${weight} — The quick brown fox`}
          fontSize={16}
          fontWeight={weight}
        />
      ))}
      <DynamicText
        text="Certificate Name"
        fontSize={28}
        style={{ fontFamily: fontFamilies.greatVibes, fontSize: 28, color: colorToCss(0xffb78747) }}
      />
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, 1fr)', gap: 6 }}>
        {swatches.map(([name, color]) => (
          <div key={name} style={{ display: 'flex', gap: 6, alignItems: 'center' }}>
            <span
              style={{
                width: 20,
                height: 20,
                borderRadius: 4,
                background: colorToCss(color),
                border: `1px solid ${colorToCss(Grey[400])}`,
              }}
            />
            <DynamicText text={name} fontSize={12} />
          </div>
        ))}
      </div>
    </>
  ),
};
