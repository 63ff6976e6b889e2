/*
 * Turns statistics events into states: each handler registered in the constructor awaits one of
 * the injected services and emits what the screen should show. The goal figures are asked for with
 * the signed-in identity from AppGlobals, while the Pravonix handlers read the identity from local
 * storage. No handler keeps its results in a field, so whatever a later event needs, such as
 * `do_id`, must travel in that event. A reply that is refused or has nothing to show ends in an
 * error state, except in the goal figures, where a failed period carries its own message.
 */
import { Bloc } from '@/core/bloc';
import { ListOfMyStatisticsDataExtension as Goals } from '@/coaching/goals/goals.extensions';
import type { MyStatisticsResponse } from '@/coaching/goals/goals.model';
import { TrevaniService } from '@/coaching/trevani.service';
import { LocalIdentityRepository } from '@/core/identity';
import { AppGlobals } from '@/utils/app-globals';
import { DalvorService, DalvorStatistsicService } from './dalvor-statistic.service';
import { GoalAndWork } from './goal-and-work';
import { PravonixService } from './pravonix.service';
import { DalvorStatisticData } from './statistic-module.model';
import {
  LoadedExternalStatistics,
  StatisticsEvent as Event,
  StatisticsState as State,
} from './statistics.union';

const FAILED = 'Bir hata oluştu';
const NO_ATTEMPTS = 'İstatistikleriniz bulunamadı';
export const NO_RESULT = 'Bu denemenin sonucu yüklenemedi.';
export const PERIOD_FAILED = 'Bu dönemin verileri yüklenemedi.';

/** The fixed chips in front of the coaching modules: the goal tables and the trial exams. */
const FIXED_CHIPS = [
  { id: 0, name: 'Durum' },
  { id: 999999, name: 'Pravonix' },
];

/**
 * The totals are computed from the rows whatever the outcome, and only the last argument tells a
 * failure from an empty period. For example, success false with " Data Empty! " is trimmed,
 * matches and leaves the message undefined, while success false with any other text, or with none,
 * gives PERIOD_FAILED.
 */
function goalAndWork(reply: MyStatisticsResponse): GoalAndWork {
  const rows = reply.data;
  // A period without records may be answered "Data Empty!": that is an empty period, not a failure.
  const failed = reply.success !== true && reply.message?.trim() !== 'Data Empty!';
  return new GoalAndWork(
    Goals.goalQuestion(rows),
    Goals.goalPage(rows),
    Goals.goalTime(rows),
    Goals.totalQuestion(rows),
    Goals.totalPage(rows),
    Goals.totalTime(rows),
    failed ? PERIOD_FAILED : undefined,
  );
}

export interface StatisticsServices {
  trevani: Pick<TrevaniService, 'getMyStatistics'>;
  dalvor: DalvorService;
  dalvorStatistsic: DalvorStatistsicService;
  pravonix: PravonixService;
}

/** The coaching statistics: chips, goals against work, the trial-exam attempts and one result. */
export class StatisticsBloc extends Bloc<Event | LoadedExternalStatistics, State> {
  constructor(
    private readonly services: StatisticsServices = {
      trevani: new TrevaniService(),
      dalvor: new DalvorService(),
      dalvorStatistsic: new DalvorStatistsicService(),
      pravonix: new PravonixService(),
    },
  ) {
    super(State.initial());

    this.on(Event.GetStatisticDalvor, async (_event, emit) => {
      const reply = await this.services.dalvorStatistsic.getStatistictic();
      if (!reply) return emit(State.error(FAILED));
      if (reply.success !== true) return emit(State.error(reply.message ?? FAILED));
      // Strict comparison drops entries whose flag is missing as well as those where it is false;
      // missing data counts as an empty list, so the fixed chips still appear.
      const modules = (reply.data ?? []).filter((entry) => entry.isTrevani === true);
      const fixed = FIXED_CHIPS.map(
        (chip) => new DalvorStatisticData({ ...chip, isTrevani: true }),
      );
      emit(State.loadedDalvorStatistic([...fixed, ...modules]));
    });

    this.on(Event.GetMyStatistics, async (_event, emit) => {
      emit(State.loading());
      const periods: GoalAndWork[] = [];
      // The position in `periods` decides the meaning below: 1 becomes the day, 2 the week and 3
      // the month, so this order must match the destructuring. An unsuccessful reply does not stop
      // the loop; the other periods are still shown.
      for (const typeID of [1, 2, 3]) {
        const reply = await this.services.trevani.getMyStatistics(
          AppGlobals.signedInIdentity,
          typeID,
        );
        periods.push(goalAndWork(reply));
      }
      const [day, week, month] = periods as [GoalAndWork, GoalAndWork, GoalAndWork];
      emit(State.loaded(day, week, month));
    });

    this.on(Event.PravonixLogin, async (_event, emit) => {
      emit(State.loading());
      const pravonix = this.services.pravonix;
      // Awaited before the two requests below, so if the login rejects, neither of them is sent.
      await pravonix.postLogin();
      const identity = await this.storedIdentity();
      const edition = AppGlobals.editionCode;
      const profiles = await pravonix.postServicesUserProfile(edition, 'profile', identity);
      const attempts = await pravonix.postServicesUserDenemeHeader(edition, 'header', identity);
      // Both lists are needed: one profile with zero attempts still ends in NO_ATTEMPTS.
      if (profiles.length > 0 && attempts.length > 0) {
        emit(State.loadedPravonixLogin(profiles, attempts));
      } else {
        emit(State.error(NO_ATTEMPTS));
      }
    });

    this.on(Event.PravonixGetUserDenemeSonuc, async (event, emit) => {
      emit(State.loading());
      const identity = await this.storedIdentity();
      const result = await this.services.pravonix.postUserDenemeSonuc(
        event.do_id,
        AppGlobals.editionCode,
        'sonuc',
        identity,
      );
      // A missing or empty result ends in a message, so the panel never waits for ever.
      if (result.deneme?.length && result.detay?.length) {
        emit(State.loadedUserDenemeSonuc(result.deneme, result.detay));
      } else {
        emit(State.error(NO_RESULT));
      }
    });

    this.on(LoadedExternalStatistics, async (_event, emit) => {
      emit(State.loading());
      const reply = await this.services.dalvor.getTamDenemeler(AppGlobals.editionCode);
      if (reply.success !== true) emit(State.error(reply.message ?? FAILED));
      else emit(State.lodedExternalStatistics(reply.data));
    });
  }

  /**
   * Reads the repository anew on each call, so each handler works with the identity stored at that
   * moment; null or undefined becomes an empty string.
   */
  private async storedIdentity(): Promise<string> {
    return (await new LocalIdentityRepository().getIdentityNumber()) ?? '';
  }
}
