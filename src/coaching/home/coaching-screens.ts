import * as open from './open-screen';

// The coaching screens the home opens, one line each: a built screen's line loads its room's
// surface on its first opening, e.g. open.screen('Hikayeler', () => import('@/coaching/stories'),
// 'StoriesView'), the page's title (shown while its code loads), the room and its export.
// prettier-ignore
export const coachingScreens: Record<
  'goals' | 'schedule' | 'appointments' | 'stories' | 'profile' | 'statistics' | 'announcements',
  open.CoachingOpener
> = {
  goals: open.screen('Hedeflerim', () => import('@/coaching/goals'), 'GoalsAndChronometerView'), // 9
  schedule: open.screen('ÇALIŞMA TAKVİMİ', () => import('@/coaching/schedule'), 'WorkingScheduleView'), // 10
  appointments: open.screen('RANDEVU', () => import('@/coaching/appointments'), 'MakeAnAppointmentView'), // 11
  stories: open.screen('GEÇMİŞ HİKAYELER', () => import('@/coaching/stories'), 'StoriesView'), // 12
  profile: open.screen('PROFİLİM', () => import('@/coaching/profile'), 'ProfileView'), // 13
  statistics: open.screen('İstatistikler', () => import('@/coaching/statistics'), 'StatisticMain'), // 14
  announcements: open.screen('BİLDİRİMLERİM', () => import('@/coaching/announcements'), 'AnnouncementView'), // the bell
};
