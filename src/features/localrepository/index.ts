// The identity store lives in src/core/identity, below the features and the coaching area; this
// door is kept for code written against the old place and is to be dropped once none is left.
export { LocalIdentityRepository } from '@/core/identity';
