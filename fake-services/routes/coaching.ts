import type { CoachingRoutes } from '../coaching.ts';
import { coachingRegistrationRoutes } from './coaching-registration.ts';
import { coachingRoomRoutes } from './coaching-rooms.ts';

/** Every route file of the coaching API; a new one is added here. */
export const coachingRoutes: CoachingRoutes[] = [coachingRegistrationRoutes, coachingRoomRoutes];
