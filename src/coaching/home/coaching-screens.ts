import * as open from './open-screen';

// The coaching screens the home opens, one line each: a built screen's line loads its room's
// surface on its first opening, e.g. open.screen('Hikayeler', () => import('@/coaching/stories'),
// 'StoriesView'), the page's title (shown while its code loads), the room and its export.
// prettier-ignore
export const coachingScreens: Record<
  'goals' | 'schedule' | 'appointments' | 'stories' | 'profile' | 'statistics' | 'announcements',
  open.CoachingOpener
> = {
  goals: open.notYet('Hedefler ve kronometre'), // 9 GoalsAndChronometerView, @/coaching/goals
  schedule: open.notYet('Çalışma programı'), // 10 WorkingScheduleView, @/coaching/schedule
  appointments: open.notYet('Randevu'), // 11 MakeAnAppointmentView, @/coaching/appointments
  stories: open.screen('GEÇMİŞ HİKAYELER', () => import('@/coaching/stories'), 'StoriesView'), // 12
  profile: open.notYet('Profil'), // 13 ProfileView, @/coaching/profile
  statistics: open.notYet('İstatistikler'), // 14 StatisticMain, @/coaching/statistics
  announcements: open.notYet('Bildirimler'), // the bell: AnnouncementView, @/coaching/announcements
};
