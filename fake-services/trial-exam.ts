import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { answerFault, recordRequest, takeHostFault } from './coaching.ts';
import { parseMultipart } from './routes/archive.ts';
import { coachingStudents, seedTrialAttempts, trialExamAccount } from './seed/index.ts';
import type { FakeState } from './state.ts';

const JSON_TYPE = 'application/json; charset=utf-8';

function tokens(state: FakeState): Set<string> {
  return state.bucket('trial-tokens', () => new Set<string>());
}

function send(reply: FastifyReply, status: number, body: unknown) {
  return reply.code(status).type(JSON_TYPE).send(JSON.stringify(body));
}

/**
 * The trial-exam results service under "/trial/api": "/login.php" gives a bearer token for the
 * service account, "/services.php" answers "profile", "header" and "sonuc" for a student.
 * Both take multipart form fields.
 */
export function registerTrialExam(app: FastifyInstance, state: FakeState): void {
  const route = (
    path: string,
    answer: (fields: Map<string, string>, bearer: string | undefined) => [number, unknown],
  ) =>
    app.post(`/trial/api${path}`, async (request, reply) => {
      const parts = parseMultipart(request.headers['content-type'], request.body);
      const fields = new Map((parts ?? []).map((p) => [p.name, p.value]));
      const logged = Object.fromEntries(fields);
      delete logged.upass;
      recordRequest(state, request, 'trial', path.slice(1), logged);
      if (await answerFault(reply, takeHostFault(state, 'trial', path))) return reply;
      if (!parts) return send(reply, 400, { error: 'multipart form expected' });
      const bearer = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '')?.[1];
      const [status, body] = answer(fields, bearer);
      return send(reply, status, body);
    });

  route('/login.php', (fields) => {
    if (
      fields.get('uname') !== trialExamAccount.user ||
      fields.get('upass') !== trialExamAccount.password
    ) {
      return [200, { error: 'Kullanıcı adı veya şifre hatalı' }];
    }
    const token = randomBytes(16).toString('hex');
    tokens(state).add(token);
    return [200, { token }];
  });

  route('/services.php', (fields, bearer) => {
    if (!bearer || !tokens(state).has(bearer)) return [401, { error: 'Yetkisiz' }];
    const tcno = fields.get('tcno') ?? '';
    const known = coachingStudents.has(tcno);
    switch (fields.get('operation')) {
      case 'profile':
        return [
          200,
          known
            ? [
                {
                  tckimlik: tcno,
                  adi: 'Öğrenci',
                  soyadi: 'Koçluk',
                  dtarihi: '01/01/1998',
                  cinsiyet: 'K',
                  email: null,
                  telefon: null,
                  mezun: '2022',
                },
              ]
            : {},
        ];
      case 'header':
        return [
          200,
          known
            ? seedTrialAttempts.map(({ result: _r, detay: _d, ...attempt }) => ({
                tcno,
                ...attempt,
              }))
            : [],
        ];
      case 'sonuc': {
        const attempt = known
          ? seedTrialAttempts.find((a) => a.do_id === fields.get('doid'))
          : undefined;
        return [
          200,
          attempt
            ? { deneme: [{ ...attempt.result, do_id: attempt.do_id, tcno }], detay: attempt.detay }
            : { deneme: [], detay: [] },
        ];
      }
      default:
        return [400, { error: 'Bilinmeyen işlem' }];
    }
  });
}
