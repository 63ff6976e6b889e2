// The coaching home's chunk: its page, header, routing and the area's app-wide blocs.
import '../app-blocs';

export { openTrevaniView, TrevaniView } from './TrevaniView';
