/*
 * Opens a page with expo-web-browser, translating the shared presentation names into that
 * library's constants and handing the other options on as they are.
 */
import * as WebBrowser from 'expo-web-browser';

import type { Browser, BrowserResult } from './types';

const PRESENTATION = {
  popover: WebBrowser.WebBrowserPresentationStyle.POPOVER,
  fullScreen: WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN,
  pageSheet: WebBrowser.WebBrowserPresentationStyle.PAGE_SHEET,
  formSheet: WebBrowser.WebBrowserPresentationStyle.FORM_SHEET,
  automatic: WebBrowser.WebBrowserPresentationStyle.AUTOMATIC,
} as const;

export const browser: Browser = {
  async open(url, { presentationStyle, ...options }) {
    // Without a presentation style the value stays undefined; a rejection goes on to the caller.
    const result = await WebBrowser.openBrowserAsync(url, {
      ...options,
      presentationStyle: presentationStyle ? PRESENTATION[presentationStyle] : undefined,
    });
    return { type: result.type as BrowserResult['type'] };
  },
};
