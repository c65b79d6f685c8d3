// The phones hold the HTML renderer from the start.
export { HtmlContent as MyRenderHTML } from './HtmlContent';
export type { MyRenderHTMLProps } from './MyRenderHTML.types';
export { openWebLink } from './openWebLink';
