// The pages, the bloc and the records load with the test list (see detected-level-route), so
// they are not exported here: the coaching home opens the tests through this.
export { openDetectedLevels } from './detected-level-route';
