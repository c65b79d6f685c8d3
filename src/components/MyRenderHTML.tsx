import { createElement, memo, useEffect, useMemo, useSyncExternalStore, type ComponentType } from 'react';
import { Text, View } from 'react-native';

import { useAppTheme, useWindowDimensions } from '@/theme';

import { htmlText, stripBackgroundColor } from './html';
import type { MyRenderHTMLProps } from './MyRenderHTML.types';

export type { MyRenderHTMLProps } from './MyRenderHTML.types';
export { openWebLink } from './openWebLink';

// In the browser the HTML renderer (its parser and styles, about 100 KB) is a
// chunk of its own, loaded when a page first shows server HTML. Until it has
// come, the page shows the content's text in the renderer's base style; a load
// that fails (no network: the maintenance page) keeps the text and is tried
// again by the next page that shows HTML.
let renderer: ComponentType<MyRenderHTMLProps> | undefined;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

function loadRenderer() {
  loading ??= import('./HtmlContent').then(
    ({ HtmlContent }) => {
      renderer = HtmlContent;
      listeners.forEach((listener) => listener());
    },
    () => {
      loading = undefined;
    },
  );
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const isLoaded = () => renderer !== undefined;

function HtmlAsText({ html, contentWidth, style, testID }: MyRenderHTMLProps) {
  const { width: windowWidth } = useWindowDimensions();
  const { colors, typography: type } = useAppTheme();
  const width = contentWidth ?? windowWidth - 40;
  const text = useMemo(() => htmlText(stripBackgroundColor(html ?? '')), [html]);
  return (
    <View style={[{ width, overflow: 'hidden' }, style]} testID={testID}>
      {text ? (
        <Text style={{ fontFamily: type.fontFamily.REGULAR, fontSize: type.fontSize.H5, color: colors.COMMON.BLACK }}>
          {text}
        </Text>
      ) : null}
    </View>
  );
}

/** Server HTML drawn natively: backgrounds removed, tables in a script-less web view, links checked. */
export const MyRenderHTML = memo(function MyRenderHTML(props: MyRenderHTMLProps) {
  const loaded = useSyncExternalStore(subscribe, isLoaded, isLoaded);
  useEffect(() => {
    if (!renderer) loadRenderer();
  }, []);
  // The renderer is one module-wide component, the same on every render.
  return loaded && renderer ? createElement(renderer, props) : <HtmlAsText {...props} />;
});
