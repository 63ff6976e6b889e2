export {
  isRetryable,
  memoryOutboxStore,
  Outbox,
  type OutboxKind,
  type OutboxOptions,
  type OutboxStore,
} from './outbox';
