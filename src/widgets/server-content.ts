import { isAllowedAddress } from '@/config/settings';
import { AppGlobals } from '@/utils/app-globals';

// Pictures pasted into the content editor arrive inline; they load nothing from anywhere.
const INLINE_PICTURE = /^data:image\/(?:png|jpe?g|gif|webp|avif|bmp);/i;

/**
 * True for a picture or media address that server HTML may load: the file host of the mobile
 * settings, over https (plain http only where that host is this machine's loopback, as the fakes are).
 * Any other host would learn the reader's address from the request.
 */
export function isServerMediaAddress(address: string): boolean {
  const trimmed = address.trim();
  if (INLINE_PICTURE.test(trimmed)) return true;
  if (!isAllowedAddress(trimmed) || !isAllowedAddress(AppGlobals.fileBaseUrl)) return false;
  return new URL(trimmed).origin === new URL(AppGlobals.fileBaseUrl).origin;
}

const URL_FUNCTION = /url\(\s*(?:"([^"]*)"|'([^']*)'|([^)]*))\s*\)/gi;
// Functions that load an address without spelling url(): image-set("a.png" 1x), src("a.png").
const OTHER_LOADER = /(?:^|[^\w-])(?:-webkit-)?(?:image-set|src)\(/i;

/** True for a declaration value that loads nothing, or only what server media may load. */
function safeValue(value: string): boolean {
  if (OTHER_LOADER.test(value)) return false;
  for (const match of value.matchAll(URL_FUNCTION)) {
    const address = match[1] ?? match[2] ?? match[3] ?? '';
    if (!isServerMediaAddress(address)) return false;
  }
  return true;
}

/** Content positioned against the screen would draw over the app's own controls. */
function escapesBox(property: string, value: string): boolean {
  return property === 'position' && /fixed|sticky/i.test(value);
}

/** Removes, in place, the declarations that load a foreign address or leave the content's box. */
function cleanDeclarations(style: CSSStyleDeclaration): void {
  for (const property of Array.from(style)) {
    const value = style.getPropertyValue(property);
    if (escapesBox(property, value) || !safeValue(value)) style.removeProperty(property);
  }
}

type RuleList = { readonly length: number; [index: number]: CSSRule; deleteRule(i: number): void };

function cleanRules(rules: CSSRuleList, owner: RuleList): void {
  for (let i = rules.length - 1; i >= 0; i--) {
    const rule = rules[i]!;
    const selector = (rule as CSSStyleRule).selectorText;
    // ":host" styles the element that carries the content, which stands among the app's own.
    if (typeof selector === 'string' && /:host/i.test(selector)) {
      owner.deleteRule(i);
      continue;
    }
    const style = (rule as CSSStyleRule).style as CSSStyleDeclaration | undefined;
    if (style) cleanDeclarations(style);
    const nested = (rule as CSSGroupingRule).cssRules;
    if (nested) cleanRules(nested, rule as unknown as RuleList);
  }
}

/**
 * A style sheet of server HTML as the browser reads it, without @import (a sheet parsed this way
 * never imports), foreign url(), ":host" rules and fixed or sticky positions.
 */
export function cleanServerCss(css: string): string {
  const sheet = new CSSStyleSheet();
  // A sheet the browser cannot read has no effect anyway.
  try {
    sheet.replaceSync(css.replace(/@import[^;]*;?/gi, ''));
  } catch {
    return '';
  }
  cleanRules(sheet.cssRules, sheet as unknown as RuleList);
  return Array.from(sheet.cssRules, (rule) => rule.cssText).join('\n');
}

let scratch: HTMLElement | null = null;

/** An inline style attribute of server HTML, cleaned as `cleanServerCss` cleans a sheet. */
export function cleanInlineStyle(css: string): string {
  scratch ??= document.createElement('span');
  scratch.style.cssText = css;
  cleanDeclarations(scratch.style);
  return scratch.style.cssText;
}
