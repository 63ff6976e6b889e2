/*
 * Answers each profile event by emitting loading, calling the service and then emitting the state
 * with the outcome. A reply counts as good only when its success is exactly true, so an absent
 * value is treated like false. Handlers that need the student's identity read it from AppGlobals
 * when the event arrives, not when the bloc is built. The rating flow reads this week's answers
 * and the question list, and decides from both whether the student may rate, has already rated or
 * gets an error.
 */
import { Bloc } from '@/core/bloc';
import { RefusedError } from '@/core/http';
import { StringConstants, StringExtension } from '@/coaching/network';
import { TrevaniService } from '@/coaching/trevani.service';
import { AppGlobals } from '@/utils/app-globals';
import { UniversityListData, type UserInfoData, type UserInfoResponse } from './profile.model';
import { ProfileEvent as Event, ProfileState as State } from './profile.union';

/** "Ad Soyad" of the user record; an absent part counts as empty. */
export const UserInfoDataExtension = {
  // The space between the parts stays when one is absent: a record with only the name "Ad" gives
  // "Ad " and a record with neither gives a single space, so the result is not empty for an
  // existing record.
  nameAndSurname(user: UserInfoData): string {
    return `${user.name ?? ''} ${user.surname ?? ''}`;
  },
};

export const UserInfoResponseExtenison = {
  /** The empty text when the reply has no record. */
  nameAndSurname(reply: UserInfoResponse): string {
    return reply.data ? UserInfoDataExtension.nameAndSurname(reply.data) : '';
  },
};

/**
 * This week's rating could not be read, so whether the coach was rated is unknown: the dialog says
 * so and offers a retry instead of taking the week for one without ratings. `reason` is the reply's
 * own text, for the developer log.
 */
export class WeekRatingFailure extends RefusedError {
  /**
   * Static so that the bloc can emit the same text as a state that the failure itself carries.
   */
  static readonly text = 'Bu haftaki değerlendirme durumunuz yüklenemedi.';
  constructor(readonly reason: string) {
    super('getEvaluationAnswerThisWeek', WeekRatingFailure.text);
    this.name = 'WeekRatingFailure';
  }
}

/** The coaching profile, the education information and the weekly rating of the coach. */
export class ProfileBloc extends Bloc<Event, State> {
  constructor(private readonly service = new TrevaniService()) {
    super(State.initial());
    const texts = StringConstants.instance;

    this.on(Event.GetUserInfo, async (_event, emit) => {
      emit(State.loading());
      const TCNo = AppGlobals.signedInIdentity;
      // The five requests run one after another and all finish before the first check, so a
      // refused user reply doesn't save the later calls. The success of the rank replies is not
      // looked at; they go into the state as they came.
      const user = await this.service.getUserInfo(TCNo);
      const universities = await this.service.getUniversityList();
      const month = await this.service.getLessonGoalRank(TCNo, 1);
      const week = await this.service.getLessonGoalRank(TCNo, 2);
      const day = await this.service.getLessonGoalRank(TCNo, 3);
      if (user.success !== true || !user.data) {
        emit(State.error('Kullanıcı bilgileri bulunamadı.'));
        return;
      }
      if (universities.success !== true) {
        emit(State.error(texts.unexpectedError));
        return;
      }
      // A user without a university is looked up as 0. If no entry has that ID, an empty record
      // stands in, so the loaded state has a university object whose title is simply absent.
      const universityID = user.data.universityID ?? 0;
      const university =
        (universities.data ?? []).find((u) => u.ID === universityID) ?? new UniversityListData({});
      // The order is week, month, day, although the requests went month, week, day. All three have
      // the same type, so the compiler doesn't notice a swap.
      emit(
        State.loaded(
          user.data,
          UserInfoResponseExtenison.nameAndSurname(user),
          university,
          week,
          month,
          day,
        ),
      );
    });

    this.on(Event.GetUniversityList, async (_event, emit) => {
      emit(State.loading());
      try {
        const reply = await this.service.getUniversityList();
        emit(
          reply.success === true
            ? State.universityListLoaded(reply)
            : State.error(reply.message ?? ''),
        );
      } catch {
        emit(State.error(texts.unexpectedError));
      }
    });

    this.on(Event.PostUserEducationInfo, async (event, emit) => {
      emit(State.loading());
      try {
        const reply = await this.service.postUserEducationInfo(
          AppGlobals.signedInIdentity,
          event.universityID,
          event.clas,
          event.graduationYear,
          event.examRepetitions,
          event.examYear,
          event.temelPoint,
          event.klinikPoint,
        );
        // No reply at all gives an error with an empty text; a refused reply gets its text through
        // errorMessage.
        if (!reply) emit(State.error(''));
        else if (reply.success !== true)
          emit(State.error(StringExtension.errorMessage(reply.message)));
        else emit(State.evaluationSend(texts.educationUpdated));
      } catch (error) {
        emit(State.error(String(error)));
      }
    });

    this.on(Event.GetEvaluationList, async (_event, emit) => {
      emit(State.loading());
      const week = await this.service.getEvaluationAnswerThisWeek(AppGlobals.signedInIdentity);
      const list = await this.service.getEvaluationList();
      // The order of the branches matters. A missing list comes first because later branches read
      // its fields. "Data Empty!" comes before the success check because it marks a week without
      // answers; tested later, such a reply with success not true would be reported as a week that
      // couldn't be read.
      if (!list) {
        emit(State.error('Something went wrong!'));
      } else if ((week.message ?? '').includes('Data Empty!')) {
        emit(
          list.success === true
            ? State.evaluationListLoaded(list)
            : State.error(list.message ?? ''),
        );
      } else if (week.success !== true) {
        // A week that could not be read is no week with ratings.
        emit(State.error(WeekRatingFailure.text));
        // The state above is what the screen shows; fail hands over the error object, which is
        // then found in the bloc's failure together with its reason.
        emit.fail(new WeekRatingFailure(week.message ?? ''));
      } else if (list.success !== true) {
        emit(State.error(list.message ?? ''));
      } else {
        // Reached only when both replies succeeded, so the week has been rated; its answers and
        // the questions go out together for display.
        emit(State.evaluationListIsNotDefined(week.data, list));
      }
    });

    this.on(Event.SendEvaluation, async (event, emit) => {
      emit(State.loading());
      try {
        const reply = await this.service.postEvaluationAnswerSave(
          AppGlobals.signedInIdentity,
          event.rates,
          event.description,
        );
        if (!reply) emit(State.error(''));
        else if (reply.success !== true)
          emit(State.error(StringExtension.errorMessage(reply.message)));
        else emit(State.evaluationSend(texts.evaluationSaved));
      } catch {
        emit(State.error(texts.unexpectedError));
      }
    });
  }
}
