// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { BlocProvider } from '@/core/bloc';
import { navigator, NavigatorHost } from '@/core/navigation';
import { AppGlobals } from '@/utils/app-globals';
import { NoticeHost } from '@/widgets';
import { ArchiveBloc, FetchArchiveEvent, type ArchiveEvent } from '../archive.bloc';
import {
  ArchiveContentModule,
  ArchiveContentModuleModel,
  GetPdfResponseModel,
} from '../archive.model';
import type { ArchiveApi } from '../archive.repository';
import { notPdfText, uploadFailedText } from '../upload-file';
import { AxiosError } from 'axios';
import { emptyNameText, LoadDocumentView, uploadedText } from './LoadDocumentView';

const node = (id: number, name: string) => new ArchiveContentModule(id, name);
/**
 * Children by parent id: course 1 has branches 11 and 12, and branch 11 has topic 111. An id
 * without an entry, such as course 2, gives an empty list through the fallback in api().
 */
const tree = new Map<number, ArchiveContentModule[]>([
  [1, [node(11, 'Temel Bilimler'), node(12, 'Klinik Bilimler')]],
  [11, [node(111, 'Anatomi')]],
]);
const pdf = () => new File(['%PDF-1.4 içerik'], 'kardiyoloji.pdf', { type: 'application/pdf' });

/**
 * A shallow copy taken before any test runs; afterEach writes it back, so the editionCode set in
 * beforeEach does not outlast the test.
 */
const saved = { ...AppGlobals };
let uploads: { category: number; name: string }[];
/**
 * Outcomes for the coming uploads, taken from the front. Once the queue is empty an upload
 * succeeds, so a test lists only the results that differ.
 */
let uploadResults: (() => Promise<boolean>)[];
let archiveEvents: ArchiveEvent[];

function api(): ArchiveApi {
  return {
    getPds: async () => new GetPdfResponseModel([], true),
    updatePdf: async () => undefined,
    getContentModules: async () =>
      new ArchiveContentModuleModel([node(1, 'Video Dersler'), node(2, 'Vaka Tartışmaları')]),
    getSubContent: async (_e, course) => new ArchiveContentModuleModel(tree.get(course) ?? []),
    getContent2: async (_c, parent) => new ArchiveContentModuleModel(tree.get(parent) ?? []),
    uploadFile: async (_e, _m, category, _f, name) => {
      // Recorded before the outcome is known, so a failed attempt counts in uploads too.
      uploads.push({ category, name });
      return (uploadResults.shift() ?? (() => Promise.resolve(true)))();
    },
  };
}

function choose(label: string, option: string) {
  // The MUI Select opens on mouse down, not on click, and draws its options in a listbox outside
  // the form, hence the search through the whole screen.
  fireEvent.mouseDown(screen.getByRole('combobox', { name: label }));
  fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: option }));
}

async function openForm() {
  const archive = new ArchiveBloc(api());
  // Bound before the property is replaced below. The wrapper records each event and then still
  // hands it to the real bloc.
  const add = archive.add.bind(archive);
  archive.add = (event) => {
    archiveEvents.push(event);
    add(event);
  };
  navigator.setRoot(<main />);
  render(
    <>
      <NavigatorHost />
      <NoticeHost />
    </>,
  );
  // The asynchronous act lets the push and the updates it sets off settle before the test looks
  // for the course picker.
  await act(async () => {
    void navigator.push(
      <BlocProvider
        type={ArchiveBloc}
        create={() => {
          const bloc = new ArchiveBloc(api());
          bloc.add(new FetchArchiveEvent());
          return bloc;
        }}
      >
        <LoadDocumentView moduleId={105} archiveBloc={archive} />
      </BlocProvider>,
    );
  });
  await screen.findByRole('combobox', { name: 'Ders' });
}

const upload = () => screen.getByRole('button', { name: 'Yükle' });
/**
 * The input is hidden and the form opens it from a button, so the test fires the change on it
 * directly with a ready file list.
 */
const pick = (file: File) =>
  fireEvent.change(screen.getByLabelText('PDF dosyası'), { target: { files: [file] } });

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  AppGlobals.editionCode = 1;
  uploads = [];
  uploadResults = [];
  archiveEvents = [];
});
afterEach(() => {
  cleanup();
  Object.assign(AppGlobals, saved);
  vi.restoreAllMocks();
});

describe('LoadDocumentView', () => {
  test('"Yükle" waits for a branch and a file; another course takes the branch away again', async () => {
    await openForm();
    expect(screen.getByText('Lütfen önce ders seçiniz')).toBeTruthy();
    expect(upload()).toHaveProperty('disabled', true);
    choose('Ders', 'Video Dersler');
    await screen.findByText('Branş Seçiniz');
    choose('Branş', 'Temel Bilimler');
    expect(upload()).toHaveProperty('disabled', true);
    pick(pdf());
    await screen.findByText('kardiyoloji.pdf');
    expect(upload()).toHaveProperty('disabled', false);
    // Course 2 has no branches in the tree, so the hint falls back to asking for a course. The
    // earlier branch is cleared as well, which disables the button although the file is still
    // picked.
    choose('Ders', 'Vaka Tartışmaları');
    await screen.findByText('Lütfen önce ders seçiniz');
    expect(upload()).toHaveProperty('disabled', true);
  });

  test('an empty name and a name of blanks are refused with a notice; a real name is sent as typed', async () => {
    await openForm();
    choose('Ders', 'Video Dersler');
    await screen.findByText('Branş Seçiniz');
    choose('Branş', 'Temel Bilimler');
    pick(pdf());
    await screen.findByText('kardiyoloji.pdf');
    fireEvent.click(upload());
    expect(await screen.findByText(emptyNameText)).toBeTruthy();
    expect(uploads).toEqual([]);
    const nameField = screen.getByRole('textbox', { name: 'Kaynak Adı' });
    // The second value mixes spaces, a zero-width space and a tab: the tab goes as a control
    // character, U+200B as a format character, and trimming takes the rest, leaving nothing.
    for (const blank of ['  ', ' \u200B\t ']) {
      fireEvent.change(nameField, { target: { value: blank } });
      fireEvent.click(upload());
      // Notices from earlier rounds may still be on screen, so one or more matches are accepted.
      // The unchanged uploads list is what shows that nothing was sent.
      await waitFor(() => expect(screen.getAllByText(emptyNameText).length).toBeGreaterThan(0));
      expect(uploads).toEqual([]);
    }
    fireEvent.change(nameField, { target: { value: ' özet ' } });
    fireEvent.click(upload());
    await waitFor(() => expect(uploads).toEqual([{ category: 11, name: ' özet ' }]));
  });

  test('a picked file that is not a PDF is refused at once', async () => {
    await openForm();
    // Both the file name and the declared type claim a PDF; only the content, which starts with
    // GIF89 instead of %PDF-, gives it away.
    pick(new File(['GIF89a'], 'resim.pdf', { type: 'application/pdf' }));
    expect(await screen.findByText(notPdfText)).toBeTruthy();
    expect(screen.queryByText('resim.pdf')).toBeNull();
  });

  test('a failed upload says so and gives the form back with its choices; the retry succeeds', async () => {
    // An AxiosError without a response stands for a server that was not reached. Only the first
    // attempt fails, as the queue is empty by the retry.
    uploadResults = [() => Promise.reject(new AxiosError('bağlantı yok', 'ERR_NETWORK'))];
    await openForm();
    choose('Ders', 'Video Dersler');
    await screen.findByText('Branş Seçiniz');
    choose('Branş', 'Temel Bilimler');
    await screen.findByRole('combobox', { name: 'Konu' });
    choose('Konu', 'Anatomi');
    pick(pdf());
    await screen.findByText('kardiyoloji.pdf');
    fireEvent.change(screen.getByRole('textbox', { name: 'Kaynak Adı' }), {
      target: { value: 'Kardiyoloji özeti' },
    });
    fireEvent.click(upload());

    // Both the notice and the form's own message say it.
    expect(await screen.findAllByText(uploadFailedText)).toHaveLength(2);
    // The choices live in the component's state and not in the pickers, so they are back after the
    // uploading view has taken the form's place.
    expect(screen.getByRole('combobox', { name: 'Konu' }).textContent).toBe('Anatomi');
    expect(upload()).toHaveProperty('disabled', false);

    fireEvent.click(upload());
    // Only the root route is left, so the form has closed itself after the successful retry.
    await waitFor(() => expect(navigator.active.map((r) => r.name)).toEqual(['main']));
    // Both attempts carry 111, the topic, since it is the deepest level chosen; branch 11 is not
    // sent as the category.
    expect(uploads).toEqual([
      { category: 111, name: 'Kardiyoloji özeti' },
      { category: 111, name: 'Kardiyoloji özeti' },
    ]);
    // The list's bloc receives a single reload, and only after the success. The form's own
    // FetchArchiveEvent goes to the other bloc and does not appear here.
    expect(archiveEvents.map((e) => e.constructor.name)).toEqual(['FetchPdfEvent']);
    expect(await screen.findByText(uploadedText)).toBeTruthy();
  });
});
