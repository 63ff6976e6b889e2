export { seedUsers, unknownIdentity, testSmsCode, seedMessages } from './users.ts';
export type { SeedUser, SeedMembership } from './users.ts';
export { seedGroups, demoGroupId, benchmarkGroupId, benchmarkModuleIds } from './groups.ts';
export type { SeedGroup } from './groups.ts';
export {
  seedModules,
  catalogue,
  benchmarkModules,
  coachingHomeModuleIds,
  moduleIds,
} from './modules.ts';
export type { SeedModule, SeedImage } from './modules.ts';
export { seedCategoryTrees, categoryIds } from './categories.ts';
export type { SeedCategory } from './categories.ts';
export { seedSettings } from './settings.ts';
export type { SeedSettings } from './settings.ts';
export { seedPictures } from './pictures.ts';
export type { SeedPicture, Glyph } from './pictures.ts';
export {
  questionCategories,
  seedQuestionBank,
  seedResumePoints,
  seedFavorites,
  lowerCaseKey,
} from './questions.ts';
export type { SeedQuestion, SeedQuestionCategory } from './questions.ts';
export {
  questionErrorContents,
  spotErrorContents,
  categoryErrorContents,
} from './error-contents.ts';
export {
  seedBranches,
  seedClassRooms,
  seedClassLessons,
  seedAttendees,
  seedLessonQrCodes,
  expiredLessonQrCode,
  activityMessages,
} from './activity.ts';
export type { SeedAttendee, SeedBranch, SeedClassRoom, SeedLesson } from './activity.ts';
export {
  seedLocations,
  seedDayPlans,
  seedActiveAppointments,
  seedPastAppointments,
  seedDoorCodes,
  seedDeskCodes,
  offlineMessages,
  offlineDay,
} from './offline.ts';
export type { SeedAppointment, SeedDayPlan, SeedLocation, SeedSlot } from './offline.ts';
export {
  coachingStudents,
  coachingStudentsWithoutNotifications,
  trialExamAccount,
  seedTrialAttempts,
} from './coaching.ts';
export type { SeedTrialAttempt } from './coaching.ts';
export {
  seedCoaches,
  seedAvailableTimes,
  seedUniversities,
  seedEvaluationQuestions,
  seedLessons,
  seedStoryCategories,
  seedStories,
} from './coaching.ts';
export { seedRaces, raceIds, raceQuestionBank } from './races.ts';
export type { SeedRace, SeedRaceSettings } from './races.ts';
export {
  analysisHtml,
  levelTestIds,
  levelTestModuleId,
  levelTestQuestionBank,
  seedCompletedAnswers,
  seedLevelTests,
} from './detected-levels.ts';
export type { SeedLevelTest, SeedLevelTestSettings } from './detected-levels.ts';
