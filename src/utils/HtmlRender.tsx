import RenderHTML, { RenderHTMLProps } from 'react-native-render-html';

/** Backend rich text, drawn by the HTML renderer (which runs no scripts). */
export function HtmlRender(props: RenderHTMLProps) {
  return <RenderHTML {...props} />;
}

export default HtmlRender;
