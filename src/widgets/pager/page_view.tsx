// The page view lives in the toolkit, where providers keep its controller too.
export { PageController, PageView, type PageViewProps } from '../../toolkit/page_view';
