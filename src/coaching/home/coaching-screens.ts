import * as open from './open-screen';

// The coaching screens the home opens, one line each; a screen's code loads on its first opening.
// A built screen's line: stories: open.screen('StoriesView', 'GEÇMİŞ HİKAYELER', () =>
//   import('@/coaching/stories').then((m) => m.StoriesView)),
export const coachingScreens: Record<
  'goals' | 'schedule' | 'appointments' | 'stories' | 'profile' | 'statistics' | 'announcements',
  open.CoachingOpener
> = {
  goals: open.notYet('Hedefler ve kronometre'), // 9 GoalsAndChronometerView, @/coaching/goals
  schedule: open.notYet('Çalışma programı'), // 10 WorkingScheduleView, @/coaching/schedule
  appointments: open.notYet('Randevu'), // 11 MakeAnAppointmentView, @/coaching/appointments
  stories: open.notYet('Hikayeler'), // 12 StoriesView, @/coaching/stories
  profile: open.notYet('Profil'), // 13 ProfileView, @/coaching/profile
  statistics: open.screen('StatisticMain', 'İstatistikler', () =>
    import('@/coaching/statistics').then((m) => m.StatisticMain),
  ),
  announcements: open.notYet('Bildirimler'), // the bell: AnnouncementView, @/coaching/announcements
};
