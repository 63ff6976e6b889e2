// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Bloc } from '@/core/bloc';
import { describeFailure, idleTimeout, RefusedError, ReplyReadError } from '@/core/http';
import { FailureGate } from './FailureView';

class Load {}
class Other {}
class PageBloc extends Bloc<Load | Other, string> {
  attempts = 0;
  constructor(private readonly failFirst: number) {
    super('start');
    this.on(Load, (_e, emit) => {
      this.attempts++;
      emit('loading');
      if (this.attempts <= this.failFirst) throw new Error('down');
      emit('loaded');
    });
    this.on(Other, (_e, emit) => emit.fail(new RefusedError('other', 'Hayır')));
  }
}

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
afterEach(cleanup);

describe('the failure road', () => {
  test('a thrown handler shows the failure view; "Tekrar Dene" adds the event again', async () => {
    const bloc = new PageBloc(1);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(
      <FailureGate bloc={bloc} events={[Load]} message="Sorular yüklenemedi.">
        <p>sayfa</p>
      </FailureGate>,
    );
    bloc.add(new Load());
    await flush();
    expect(screen.getByRole('alert').textContent).toContain('Sorular yüklenemedi.');
    expect(bloc.state).toBe('loading');
    fireEvent.click(screen.getByRole('button', { name: 'Tekrar Dene' }));
    await flush();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('sayfa')).toBeTruthy();
    expect([bloc.attempts, bloc.state]).toEqual([2, 'loaded']);
  });

  test('an explicit failure of another event is not this view’s; a new run clears its own', async () => {
    const bloc = new PageBloc(0);
    render(
      <FailureGate bloc={bloc} events={[Load]} message="Yüklenemedi.">
        <p>sayfa</p>
      </FailureGate>,
    );
    bloc.add(new Other());
    await flush();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(bloc.failure?.event).toBeInstanceOf(Other);
    bloc.add(new Other());
    expect(bloc.failure).toBeUndefined();
  });

  test('a closed bloc reports nothing', async () => {
    const bloc = new PageBloc(5);
    bloc.add(new Load());
    await bloc.close();
    await flush();
    expect(bloc.failure).toBeUndefined();
  });

  const axiosError = (code?: string, status?: number) =>
    new AxiosError(
      'x',
      code,
      undefined,
      undefined,
      status === undefined
        ? undefined
        : {
            status,
            statusText: '',
            data: '',
            headers: {},
            config: { headers: new AxiosHeaders() },
          },
    );
  test.each([
    [axiosError('ECONNABORTED'), 'Sunucu zamanında yanıt vermedi.'],
    [axiosError('ERR_NETWORK'), 'İnternet bağlantınızı kontrol edin.'],
    [axiosError('ERR_BAD_RESPONSE', 500), 'Sunucu hatası (500).'],
    [axiosError('ERR_BAD_REQUEST', 413), 'Dosya çok büyük.'],
    [axiosError('ERR_BAD_REQUEST', 401), 'Oturumunuzun süresi dolmuş olabilir.'],
    [axiosError('ERR_BAD_REQUEST', 403), 'Bu sayfayı görme yetkiniz yok.'],
    [new ReplyReadError('X', 'data'), 'Sunucudan beklenmeyen bir yanıt geldi.'],
    [new RefusedError('X', 'Kota doldu'), 'Kota doldu'],
    [new RefusedError('X'), 'İsteğiniz sunucu tarafından kabul edilmedi.'],
    [new Error('?'), 'Beklenmeyen bir hata oluştu.'],
  ])('describes %s', (error, text) => {
    expect(describeFailure(error)).toBe(text);
  });

  test('an idle wait aborts only after the allowed time without progress', () => {
    vi.useFakeTimers();
    try {
      const seen: number[] = [];
      const wait = idleTimeout(1000, (loaded) => seen.push(loaded));
      vi.advanceTimersByTime(900);
      wait.onUploadProgress({ loaded: 10 });
      vi.advanceTimersByTime(900);
      expect(wait.signal.aborted).toBe(false);
      vi.advanceTimersByTime(200);
      expect(wait.signal.aborted).toBe(true);
      expect(seen).toEqual([10]);
      const done = idleTimeout(1000);
      done.clear();
      vi.advanceTimersByTime(5000);
      expect(done.signal.aborted).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
