// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { settings } from '@/config/settings';
import { AppGlobals } from '@/utils/app-globals';
import { entryColor, hexColor } from '../module-color';
import { ModuleModel } from '../module.model';
import { modulePictureUrl, ModuleWidget } from './ModuleWidget';

/**
 * Copied before any test changes the demo flag or the file address; afterEach writes these values
 * back.
 */
const saved = { ...AppGlobals };
afterEach(() => {
  cleanup();
  Object.assign(AppGlobals, saved);
});

/**
 * Builds a usable module. The given fields are spread last, so they override the defaults, and an
 * explicit undefined does so too.
 */
const module = (fields: Partial<ConstructorParameters<typeof ModuleModel>[0]> = {}) =>
  new ModuleModel({
    id: 1,
    name: 'Soru Bankası',
    imagePath: '/modules/soru-bankasi.png',
    moduleTypeId: 1,
    isDemoShow: true,
    isTrevani: false,
    ...fields,
  });

// hexColor moves a leading alpha pair to the end: #80FF2626 becomes #FF262680. Three-digit,
// non-hex and empty texts give undefined.
describe('tile colours', () => {
  test.each([
    ['#FF2626', '#FF2626'],
    ['ff2626', '#FF2626'],
    ['#80FF2626', '#FF262680'],
    ['#FFF', undefined],
    ['#GG2626', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j reads as %j', (text, colour) => {
    expect(hexColor(text)).toBe(colour);
  });

  // An empty colour differs from a missing one: '' paints #FF7F50 even though the default is
  // valid, while undefined or unreadable text takes the default. If the default cannot be read
  // either, #FF7F50 is used.
  test.each([
    ['#3F51B5', '#000080', '#3F51B5'],
    ['', '#000080', '#FF7F50'],
    [undefined, '#000080', '#000080'],
    ['kırmızı', '#000080', '#000080'],
    [undefined, 'yok', '#FF7F50'],
  ])('colour %j with default %j paints %s', (moduleColor, defaultColor, painted) => {
    expect(entryColor(moduleColor, defaultColor)).toBe(painted);
  });
});

// The demo swaps pictures for types 9 and 10 only; type 1 keeps its own. A path joins the base
// address with one slash whether or not it starts with one, and an absolute address is recognised
// in capitals too.
describe('tile pictures', () => {
  test.each([
    [false, 9, '/modules/web.png', 'http://files.test/files/modules/web.png'],
    [true, 9, '/modules/web.png', '/assets/images/money.png'],
    [true, 10, '/modules/exit.png', '/assets/images/close1.png'],
    [true, 1, 'modules/x.png', 'http://files.test/files/modules/x.png'],
    [false, 1, 'HTTPS://cdn.test/a.png', 'HTTPS://cdn.test/a.png'],
  ])('demo %s, type %d, path %s shows %s', (demo, moduleTypeId, imagePath, url) => {
    Object.assign(AppGlobals, { demoMode: demo, fileBaseUrl: 'http://files.test/files' });
    expect(modulePictureUrl(module({ moduleTypeId, imagePath }))).toBe(url);
  });

  test('the default module picture is used as it is, not below the file base address', () => {
    // The base address is set so that a wrongly joined path would show up in the result.
    AppGlobals.fileBaseUrl = 'http://files.test/files';
    expect(modulePictureUrl(module({ imagePath: settings.defaultModulePicture }))).toBe(
      settings.defaultModulePicture,
    );
  });

  test('a picture that fails gives way to the icon, and a failing icon leaves the area empty', () => {
    AppGlobals.fileBaseUrl = 'http://files.test/files';
    const { container } = render(
      <ModuleWidget module={module()} showPicture defaultColor="#000080" />,
    );
    // jsdom loads no images by default, so the failure is fired by hand. The first error moves the
    // picture from level 0 to 1, the icon; the second moves it to 2, where nothing is drawn.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')!.getAttribute('src')).toBe('/assets/images/icon.png');
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
  });

  test('without a picture area the tile has no picture; in the demo an unshown module is grey with black text', () => {
    AppGlobals.demoMode = true;
    const { container, getByText } = render(
      <ModuleWidget
        module={module({ isDemoShow: false, moduleColor: '#3F51B5' })}
        showPicture={false}
        defaultColor="#000080"
      />,
    );
    expect(container.querySelector('img')).toBeNull();
    // The module's #3F51B5 is ignored here: grey[500] is #9E9E9E, and 9E is 158.
    expect(getComputedStyle(container.firstElementChild!).backgroundColor).toBe(
      'rgb(158, 158, 158)',
    );
    // The text colour follows the grey that is painted, not the module's own colour.
    expect(getByText('Soru Bankası').style.color).toBe('rgb(0, 0, 0)');
  });

  // Dark #000080 gets white text and the lighter #009688 black. The empty colour is painted
  // #FF7F50, not the #000080 default, and so gets black as well.
  test.each([
    ['#000080', 'rgb(255, 255, 255)'],
    ['#009688', 'rgb(0, 0, 0)'],
    ['', 'rgb(0, 0, 0)'],
  ])('a tile of colour "%s" writes its name in %s', (moduleColor, text) => {
    const { getByText } = render(
      <ModuleWidget module={module({ moduleColor })} showPicture={false} defaultColor="#000080" />,
    );
    expect(getByText('Soru Bankası').style.color).toBe(text);
  });
});
