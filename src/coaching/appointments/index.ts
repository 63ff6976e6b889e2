export * from './appointment.model';
export { AppointmentModel, ListOfAppointmentModelExtension } from './appointment-model';
export { MakeAnAppointmentEvent, MakeAnAppointmentState } from './appointment.union';
export { MakeAnAppointmentBloc, MeetingDeleteFailure } from './appointment.bloc';
export { MakeAnAppointmentView } from './MakeAnAppointmentView';
