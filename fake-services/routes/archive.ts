/*
 * Keeps a PDF archive per student and serves it, along with the courses and categories that an
 * upload is filed under. An archive begins as a copy of the seed documents at its first use and
 * grows through SaveArchive, which reads its form with parseMultipart. New ids come from one
 * counter shared by all students, in the same state bucket as the archives. Course and category
 * names are not stored with a document but looked up whenever the list is read.
 */
import { type MainApiRoutes, invalidRequest, ok, queryInt, refuse } from '../api.ts';
import {
  type SeedArchiveDocument,
  archiveCourseIds,
  firstUploadedDocumentId,
  seedArchiveDocuments,
} from '../seed/archive.ts';
import type { SeedCategory } from '../seed/index.ts';
import type { FakeState } from '../state.ts';

/** A stored document; uploads also keep what was received. */
interface ArchiveDocument extends SeedArchiveDocument {
  fileName?: string;
  size?: number;
}

interface ArchiveData {
  nextId: number;
  /** By identity number of the student. */
  documents: Map<string, ArchiveDocument[]>;
}

/** One part of a multipart body. */
export interface MultipartPart {
  name: string;
  fileName?: string;
  contentType?: string;
  value: string;
}

/**
 * SaveArchive compares this list with the received names in order, so a missing, extra, repeated
 * or moved part is refused.
 */
const UPLOAD_PARTS = ['EducationId', 'ModuleId', 'ModuleCategoryId', 'File', 'Name'];

/**
 * Form encoders escape just these three characters in names. Other sequences stay as they are, so
 * "%20" is not turned into a space.
 */
const unquote = (value: string) =>
  value.replace(/%22/g, '"').replace(/%0D/g, '\r').replace(/%0A/g, '\n');

/**
 * The parts of a multipart body, in the order they were sent; undefined when the body is not
 * well formed. The body arrives as text, which keeps part headers and ASCII content exact.
 */
export function parseMultipart(
  contentType: string | undefined,
  body: unknown,
): MultipartPart[] | undefined {
  // The boundary is in group 1 when quoted and in group 2 when bare; a bare one ends at a space or
  // semicolon.
  const boundary = /^multipart\/form-data;.*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(
    contentType ?? '',
  );
  if (!boundary || typeof body !== 'string') return undefined;
  const delimiter = `--${boundary[1] ?? boundary[2]}`;
  // Two parts give four sections: the text before the first delimiter, the two parts, and the "--"
  // that closes the body. A body of just "--XyZ--" therefore yields an empty list, not undefined.
  const sections = body.split(delimiter);
  if (sections.length < 2 || !sections[sections.length - 1].startsWith('--')) return undefined;
  const parts: MultipartPart[] = [];
  for (const section of sections.slice(1, -1)) {
    // These two line breaks belong to the delimiters, not to the part. Removing exactly one at
    // each end keeps line breaks that are part of the value.
    if (!section.startsWith('\r\n') || !section.endsWith('\r\n')) return undefined;
    const content = section.slice(2, -2);
    // The first blank line ends the headers; later ones belong to the value, which starts 4
    // characters further on.
    const split = content.indexOf('\r\n\r\n');
    if (split < 0) return undefined;
    const headers = content.slice(0, split).split('\r\n');
    const disposition = headers.find((line) => /^content-disposition:/i.test(line)) ?? '';
    // The leading semicolon keeps this from matching the end of "filename=".
    const name = /;\s*name="([^"]*)"/i.exec(disposition);
    if (!/^content-disposition:\s*form-data/i.test(disposition) || !name) return undefined;
    const fileName = /;\s*filename="([^"]*)"/i.exec(disposition);
    const type = headers.find((line) => /^content-type:/i.test(line));
    const part: MultipartPart = { name: unquote(name[1]), value: content.slice(split + 4) };
    // Tests the match, not its text, so an empty filename="" still sets fileName and marks the
    // part as a file.
    if (fileName) part.fileName = unquote(fileName[1]);
    if (type) part.contentType = type.replace(/^content-type:\s*/i, '');
    parts.push(part);
  }
  return parts;
}

/**
 * Returns the live array, which SaveArchive pushes into. The seed entries are copied one by one
 * because UpdatePdfActive changes isActive on them.
 */
function archiveOf(state: FakeState, identityNumber: string): ArchiveDocument[] {
  const data = state.bucket<ArchiveData>('archive', () => ({
    nextId: firstUploadedDocumentId,
    documents: new Map(),
  }));
  let documents = data.documents.get(identityNumber);
  if (!documents) {
    documents = seedArchiveDocuments.map((entry) => ({ ...entry }));
    data.documents.set(identityNumber, documents);
  }
  return documents;
}

/**
 * Repeats the bucket name and first contents used in archiveOf, since either function may be the
 * first to create the bucket. The two must stay the same.
 */
function nextDocumentId(state: FakeState): number {
  const data = state.bucket<ArchiveData>('archive', () => ({
    nextId: firstUploadedDocumentId,
    documents: new Map(),
  }));
  return data.nextId++;
}

/**
 * Searches depth first, testing a node before its children, so a category at any depth is found.
 */
function findNode(nodes: SeedCategory[], id: number): SeedCategory | undefined {
  for (const candidate of nodes) {
    if (candidate.id === id) return candidate;
    const inner = findNode(candidate.children, id);
    if (inner) return inner;
  }
  return undefined;
}

function documentItem(entry: ArchiveDocument, state: FakeState): Record<string, unknown> {
  const item: Record<string, unknown> = {
    id: entry.id,
    moduleName: state.modules.get(entry.moduleId)?.name ?? null,
    moduleCategoryName: findNode(state.treeOf(entry.moduleId), entry.categoryId)?.name ?? null,
    sourceLink: `${state.filesUrl}/archive/${entry.id}.pdf`,
    imagePath: null,
  };
  // Fields the document lacks are left out of the reply, while an unknown course or category name
  // is sent as null.
  if (entry.name !== undefined) item.name = entry.name;
  if (entry.isActive !== undefined) item.isActive = entry.isActive;
  return item;
}

/**
 * Accepts 1 to 9 digits without sign or spaces: "0103" reads as 103, while "abc" and an empty
 * value give undefined.
 */
const wholeNumber = (value: string | undefined) =>
  value !== undefined && /^\d{1,9}$/.test(value) ? Number(value) : undefined;

export const archiveRoutes: MainApiRoutes = (api, { state, log }) => {
  api.get('Sources/GetPdfs', { authenticated: true }, ({ session }) => ({
    status: 200,
    body: {
      data: archiveOf(state, session!.identityNumber).map((entry) => documentItem(entry, state)),
      success: true,
    },
  }));

  api.get('Sources/UpdatePdfActive', { authenticated: true }, ({ query, session }) => {
    const sourceId = queryInt(query.sourceId);
    if (sourceId === undefined || (query.isActive !== 'true' && query.isActive !== 'false'))
      return invalidRequest();
    // Looks in the caller's own archive only. The seed ids repeat in every archive, so an id alone
    // does not identify one document.
    const entry = archiveOf(state, session!.identityNumber).find((d) => d.id === sourceId);
    if (!entry) return refuse(404, 'Belge bulunamadı.', null);
    entry.isActive = query.isActive === 'true';
    return ok(null);
  });

  api.post('Modules/GetContentModules', { authenticated: true }, ({ query, body }) => {
    const educationId = queryInt(query.educationId);
    // The id must come twice, in the query and in the body, and as a number in the body: "1" does
    // not match 1.
    const sent = (body as { educationId?: unknown } | undefined)?.educationId;
    if (educationId === undefined || sent !== educationId) return invalidRequest();
    return ok(
      archiveCourseIds.flatMap((id) => {
        const entry = state.modules.get(id);
        return entry ? [{ id: entry.id, name: entry.name }] : [];
      }),
    );
  });

  api.post('Modules/GetContentModuleCategories', { authenticated: true }, ({ query }) => {
    const educationId = queryInt(query.educationId);
    const moduleId = queryInt(query.moduleId);
    if (educationId === undefined || moduleId === undefined) return invalidRequest();
    if (!archiveCourseIds.includes(moduleId)) return ok([]);
    // Lists the top level of the tree only, though SaveArchive accepts a category from any level.
    return ok(state.treeOf(moduleId).map((parent) => ({ id: parent.id, name: parent.name })));
  });

  api.post('Sources/SaveArchive', { authenticated: true }, ({ headers, body, session }) => {
    const parts = parseMultipart(headers['content-type'], body);
    if (!parts || parts.map((p) => p.name).join() !== UPLOAD_PARTS.join()) return invalidRequest();
    const [education, moduleField, category, file, name] = parts;
    const moduleId = wholeNumber(moduleField.value);
    const categoryId = wholeNumber(category.value);
    if (
      wholeNumber(education.value) === undefined ||
      moduleId === undefined ||
      categoryId === undefined
    )
      return invalidRequest();
    // A file name is what tells a file part from a text field, so File must have one and Name must
    // not.
    if (file.fileName === undefined || name.fileName !== undefined) return invalidRequest();
    if (!file.value.startsWith('%PDF-'))
      return refuse(415, 'Yalnızca PDF dosyası yüklenebilir.', null);
    if (!findNode(state.treeOf(moduleId), categoryId))
      return refuse(400, 'Kategori bulunamadı.', null);
    // The id is drawn after all the checks, so a refused upload uses up no number. The size counts
    // the UTF-8 bytes of the received text.
    const entry: ArchiveDocument = {
      id: nextDocumentId(state),
      moduleId,
      categoryId,
      name: name.value,
      isActive: true,
      fileName: file.fileName,
      size: Buffer.byteLength(file.value),
    };
    archiveOf(state, session!.identityNumber).push(entry);
    log(`Arşiv: belge ${entry.id} eklendi (${entry.size} bayt)`);
    return ok(null, 'Dosyanız kaydedildi.');
  });
};
