import { DynamicText } from '../toolkit/dynamic_text';
import { PageIndicator, type PageIndicatorController } from './page_indicator';

/** The title of a home component. */
export function buildHeaders(title: string) {
  return (
    <DynamicText
      as="h2"
      text={title}
      fontSize={18}
      fontWeight={700}
      maxLines={2}
      overflow="visible"
      softWrap
    />
  );
}

/** The jumping-dot indicator of a pager with `count` pages. */
export function pageIndicatorWidget(count: number, controller: PageIndicatorController) {
  return <PageIndicator count={count} controller={controller} />;
}
