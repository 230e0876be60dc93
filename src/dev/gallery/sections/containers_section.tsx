/*
 * Lays out the kit's bars, headers, field frames, dividers, page indicators and bottom sheet in
 * their main variants, one under another. Widgets with a state appear once per state, for example
 * the post bar with and without permission to post. Everything is driven by constants: callbacks
 * are empty and the pager is a stub, so the page looks the same on each render.
 */
import { ColorsConfig } from '../../../shared/theme_config';
import { DynamicText } from '../../../toolkit/dynamic_text';
import { colorToCss } from '../../../utils/color';
import { buildHeaders, pageIndicatorWidget } from '../../../widgets/component_title_subtitle';
import { CustomModalBottomSheet } from '../../../widgets/custom_bottom_sheet';
import { CustomCheckBoxButton } from '../../../widgets/custom_checkbox_button';
import { DynamicAppBar } from '../../../widgets/dynamic_app_bar';
import { DynamicAppbarPost } from '../../../widgets/dynamic_appbar_post';
import { DynamicDivider } from '../../../widgets/dynamic_divider';
import { Icon } from '../../../widgets/icons';
import type { PageIndicatorController } from '../../../widgets/page_indicator';
import { SectionDivider } from '../../../widgets/section_divider';
import { TextFieldContainer } from '../../../widgets/textfield_container';
import type { GallerySection } from '../gallery_section';

/**
 * Stands in for a real pager by satisfying the controller interface with a page that never
 * changes. It lets an indicator be drawn at a chosen position without a swipeable view behind it.
 */
const fixedPager = (page: number): PageIndicatorController => ({
  page,
  animateToPage: () => {},
  // Has to return a function, because a subscriber expects an unsubscribe to call on clean-up. The
  // listener itself can be dropped, as the page never moves and there is nothing to report.
  subscribe: () => () => {},
});
/**
 * One element shared by the three field containers. A React element is only a description, so each
 * place that renders it gets its own DOM input, and text typed in one does not appear in the
 * others. It has no value prop, so the browser keeps the text.
 */
const input = (
  <input
    aria-label="field"
    style={{ border: 'none', background: 'transparent', flex: 1, padding: '0 12px', font: 'inherit' }}
  />
);

export const containersSection: GallerySection = {
  id: 'containers',
  title: 'Headers, dividers, fields and containers',
  // The two indicators cover a single page (count 1, page 0) and a middle position (count 5, page
  // 2). When changing them, keep the page below the count.
  render: () => (
    <>
      <DynamicAppBar title="Sub-page title" borderColor={ColorsConfig.borderColor} onBack={() => {}} />
      <DynamicAppBar
        titleWidget={<DynamicText text="Custom title widget" fontSize={16} italic />}
        onBack={() => {}}
      />
      <DynamicAppbarPost canPost onPost={() => {}} />
      <DynamicAppbarPost canPost={false} onPost={() => {}} />
      {buildHeaders('A home component title that may take two lines of the card')}
      <TextFieldContainer label="Your email*" child={input} />
      <TextFieldContainer
        label="Your email*"
        child={input}
        hasError
        errorText="Please enter a valid email address"
      />
      <TextFieldContainer
        label="Your name"
        child={input}
        boxed={false}
        hasError
        errorText="Not boxed, in error"
      />
      <DynamicDivider />
      <SectionDivider />
      <div style={{ display: 'flex', gap: 24 }}>
        {pageIndicatorWidget(1, fixedPager(0))}
        {pageIndicatorWidget(5, fixedPager(2))}
      </div>
      <div style={{ width: 390, maxWidth: '100%' }}>
        <CustomModalBottomSheet title="Sort by" extraHeight={0}>
          <CustomCheckBoxButton
            label="Newest first"
            labelColor={0xffffffff}
            fillColor={0xff7518eb}
            borderColor={0xff7518eb}
            borderWidth={0}
            selected
            icon={<Icon icon="checkCircle" color="#ffffff" size={20} />}
            onTap={() => {}}
          />
          <CustomCheckBoxButton
            label="Most clapped"
            fillColor={0xfff5f5f5}
            borderColor={0xffe0e0e0}
            borderWidth={0.5}
            selected={false}
            icon={<Icon icon="circleOutlined" color={colorToCss(ColorsConfig.buttonColor())} size={20} />}
            onTap={() => {}}
          />
        </CustomModalBottomSheet>
      </div>
    </>
  ),
};
