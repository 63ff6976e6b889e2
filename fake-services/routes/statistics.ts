/*
 * Answers the statistics requests out of seed data: the module list, the full trials, the runs of
 * a module category and the questions of one run. Each handler checks its input first and leaves
 * through invalidRequest() when it has the wrong shape. Module records and the file host's address
 * come from the shared state, which these handlers only read.
 */
import { type MainApiRoutes, imageValue, invalidRequest, ok, queryInt } from '../api.ts';
import {
  coachingStatisticModuleIds,
  runsOf,
  seedFullTrials,
  seedRunQuestions,
  statisticModifiedDate,
  statisticModuleIds,
} from '../seed/statistics.ts';

/**
 * Order matters: GetStatistics compares the joined key lists, so the body must carry exactly these
 * keys in this sequence.
 */
const RUN_QUERY_KEYS = ['educationId', 'moduleId', 'moduleCategoryId'];

export const statisticsRoutes: MainApiRoutes = (api, { state }) => {
  api.get('Modules/GetStatisticModules', { authenticated: true }, ({ query }) => {
    const educationId = queryInt(query.educationId);
    if (educationId === undefined) return invalidRequest();
    // Returning an empty array drops an id that state.modules does not hold; the reply keeps the
    // order of statisticModuleIds.
    const modules = statisticModuleIds.flatMap((id) => {
      const entry = state.modules.get(id);
      if (!entry) return [];
      return [
        {
          id: entry.id,
          educationId,
          name: entry.name,
          imagePath: imageValue(entry.imagePath, state.filesUrl) ?? '',
          moduleColor: entry.moduleColor ?? '#223D9B',
          mobileHierarchy: entry.mobileHierarchy,
          moduleTypeId: entry.moduleTypeId,
          modifiedDate: statisticModifiedDate,
          isActive: true,
          isDemoShow: entry.isDemoShow,
          isTrevani: coachingStatisticModuleIds.has(entry.id),
        },
      ];
    });
    return { status: 200, body: { data: modules, success: true } };
  });

  api.post('ExternalStatistics/GetTamDenemeler', { authenticated: true }, ({ body }) => {
    const fields =
      typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    // The joined keys equal one name only when that is the sole key. A body that is no object
    // became {} above, joins to '' and is refused here too.
    if (Object.keys(fields).join() !== 'egitimId' || !Number.isInteger(fields.egitimId)) {
      return invalidRequest();
    }
    // An education without seeded trials gets an empty list, not a refusal.
    return ok(seedFullTrials[fields.egitimId as number] ?? []);
  });

  api.post('Statistics/GetStatistics', { authenticated: true }, ({ body }) => {
    const fields =
      typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    if (
      Object.keys(fields).join() !== RUN_QUERY_KEYS.join() ||
      !RUN_QUERY_KEYS.every((k) => Number.isInteger(fields[k]))
    ) {
      return invalidRequest();
    }
    const runs = runsOf(fields.moduleId as number, fields.moduleCategoryId as number);
    return { status: 200, body: { data: runs, success: true } };
  });

  api.get('Statistics/GetStatisticDetail', { authenticated: true }, ({ query }) => {
    const headerId = queryInt(query.headerId);
    if (headerId === undefined) return invalidRequest();
    // An unknown header id gives an empty list. The {files} marks are filled in per request
    // because the host's address is known only from state.
    const questions = (seedRunQuestions[headerId] ?? []).map((q) => ({
      answer: q.answer,
      correctAnswer: q.correctAnswer,
      questionDetail: {
        questionContent: q.questionContent.replaceAll('{files}', state.filesUrl),
        description: q.description.replaceAll('{files}', state.filesUrl),
      },
      questionStatus: q.questionStatus,
    }));
    return ok(questions);
  });
};
