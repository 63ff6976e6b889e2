/*
 * Seeds the questions students put to teachers, together with the choices offered when asking and
 * the teachers' ready answers. The lists are flat and linked by number: sub-branches and books
 * point to a branch, and a question points to all three. People are linked by identity number,
 * taken from seedUsers so that the rows belong to existing accounts. Nothing here checks the
 * links, so an id has to be changed wherever it is used.
 */
import { seedUsers } from './users.ts';

export interface SeedAskBranch {
  id: number;
  /**
   * Groups the branches: 1 to 3 belong to education 1, 11 and 12 to education 2, and 21 to
   * education 3.
   */
  educationId: number;
  name: string;
  isActive: boolean;
}

export interface SeedAskSubBranch {
  id: number;
  /**
   * The id of an entry in askBranches; 101 to 103 hang under branch 1.
   */
  branchId: number;
  name: string;
}

export interface SeedAskBook {
  id: number;
  branchId: number;
  name: string;
}

export interface SeedAskAnswer {
  id: number;
  /**
   * An identity number, not a display name, as in SeedReadyAnswer.
   */
  teacher: string;
  answer: string;
  /**
   * In this and the next three fields, null means that nothing of that kind is attached.
   */
  answerVideoUrl: string | null;
  answerImageUrl: string | null;
  answerFileUrl: string | null;
  answerVoiceUrl: string | null;
}

export interface SeedAskQuestion {
  id: number;
  /** Identity number of the student who asked. */
  student: string;
  educationId: number;
  branchCategoryId: number;
  /**
   * When set, it should be a sub-branch of branchCategoryId: question 7002 pairs branch 2 with
   * 202.
   */
  subBranchCategoryId: number | null;
  /**
   * Null when the question names no book, as in 7002.
   */
  bookId: number | null;
  question: string;
  questionVideoUrl: string | null;
  questionImageUrl: string | null;
  questionFileUrl: string | null;
  questionVoiceUrl: string | null;
  createdDate: string;
  /**
   * Null while the question waits for a teacher; 7002 is the seeded example and 7001 the answered
   * one.
   */
  answer: SeedAskAnswer | null;
}

export interface SeedReadyAnswer {
  id: number;
  teacher: string;
  title: string;
  answer: string;
  answerVideoUrl: string | null;
  answerImageUrl: string | null;
  answerFileUrl: string | null;
  answerVoiceUrl: string | null;
}

export const askBranches: SeedAskBranch[] = [
  { id: 1, educationId: 1, name: 'Dahiliye', isActive: true },
  { id: 2, educationId: 1, name: 'Farmakoloji', isActive: true },
  { id: 3, educationId: 1, name: 'Anatomi', isActive: true },
  { id: 11, educationId: 2, name: 'Endodonti', isActive: true },
  { id: 12, educationId: 2, name: 'Protez', isActive: true },
  { id: 21, educationId: 3, name: 'Kardiyoloji', isActive: true },
];

/**
 * Branches 3, 11, 12 and 21 have no entry here or in askBooks, so they cover the case of a branch
 * with nothing to choose below it.
 */
export const askSubBranches: SeedAskSubBranch[] = [
  { id: 101, branchId: 1, name: 'Kardiyoloji' },
  { id: 102, branchId: 1, name: 'Nefroloji' },
  { id: 103, branchId: 1, name: 'Endokrinoloji' },
  { id: 201, branchId: 2, name: 'Otonom Sinir Sistemi' },
  { id: 202, branchId: 2, name: 'Antibiyotikler' },
];

export const askBooks: SeedAskBook[] = [
  { id: 501, branchId: 1, name: 'Dahiliye Soru Bankası 1' },
  { id: 502, branchId: 1, name: 'Dahiliye Deneme Kitabı' },
  { id: 601, branchId: 2, name: 'Farmakoloji Soru Bankası' },
];

/** Teachers by identity number, with the branches whose questions they answer. */
export const askTeachers: Record<string, readonly number[]> = {
  [seedUsers.teacher.identityNumber]: [1, 2, 3, 11, 12, 21],
};

/**
 * Named to match the fields, so that the rows below can use the shorthand form.
 */
const student = seedUsers.single.identityNumber;
const teacher = seedUsers.teacher.identityNumber;

/**
 * One answered and one open question of the same student, in different branches, so both states
 * exist from the start.
 */
export const seedAskQuestions: SeedAskQuestion[] = [
  {
    id: 7001,
    student,
    educationId: 1,
    branchCategoryId: 1,
    subBranchCategoryId: 101,
    bookId: 501,
    question: 'Kalp yetmezliğinde hangi ilaç grubu mortaliteyi azaltır?',
    questionVideoUrl: null,
    questionImageUrl: null,
    questionFileUrl: null,
    questionVoiceUrl: null,
    createdDate: '2026-12-20T09:15:00',
    answer: {
      id: 8001,
      teacher,
      answer: 'ACE inhibitörleri, beta blokerler ve mineralokortikoid reseptör antagonistleri.',
      answerVideoUrl: null,
      answerImageUrl: null,
      answerFileUrl: null,
      answerVoiceUrl: null,
    },
  },
  {
    id: 7002,
    student,
    educationId: 1,
    branchCategoryId: 2,
    subBranchCategoryId: 202,
    bookId: null,
    question: 'Aminoglikozidlerin en önemli yan etkileri nelerdir?',
    questionVideoUrl: null,
    questionImageUrl: null,
    questionFileUrl: null,
    questionVoiceUrl: null,
    createdDate: '2026-12-22T14:40:00',
    answer: null,
  },
];

/**
 * Each belongs to one teacher and stands apart from the answers inside questions, with ids of its
 * own.
 */
export const seedReadyAnswers: SeedReadyAnswer[] = [
  {
    id: 9101,
    teacher,
    title: 'Kaynak önerisi',
    answer: 'Bu konuyu ders notlarınızın ilgili bölümünden tekrar etmenizi öneririm.',
    answerVideoUrl: null,
    answerImageUrl: null,
    answerFileUrl: null,
    answerVoiceUrl: null,
  },
  {
    id: 9102,
    teacher,
    title: 'Soru tekrarı',
    answer: 'Sorunuzu biraz daha açık yazar mısınız? Hangi şıkta takıldığınızı belirtiniz.',
    answerVideoUrl: null,
    answerImageUrl: null,
    answerFileUrl: null,
    answerVoiceUrl: null,
  },
];

/** The upload kinds the server takes. */
export const uploadTypes = [
  'FILE_ASKQUESTION_IMAGE',
  'FILE_ASKQUESTION_VIDEO',
  'FILE_ASKQUESTION_FILE',
  'FILE_ASKANSWER_FILE',
  'FILE_ASKANSWER_VIDEO',
] as const;

/** Largest upload the server takes. */
export const uploadLimitBytes = 40 * 1024 * 1024;
