/*
 * Lists the appeal topics and takes in appeals sent as multipart forms. A form is checked step by
 * step into either clean data or a refusal text, which the route returns with status 422. An
 * accepted appeal is stored in the shared state together with its sender, field names and arrival
 * time.
 */
import type { FastifyInstance } from 'fastify';
import { allowGuest, viewerOf } from '../auth.js';
import { appealTopics } from '../data/appeal-topics.js';
import type { ErrorBody } from '../errors.js';
import { singlePage } from '../list-envelope.js';
import { installMultipartParser, type FormPart } from '../multipart.js';
import type { ServiceState } from '../state.js';
import { API_ROOT } from './api-compilations.js';

/** An appeal as the support desk keeps it, with who sent it when the sender was signed in. */
export interface ReceivedAppeal {
  /**
   * Null when a guest sent the appeal; the username is what the form claimed and is not compared
   * with the account.
   */
  user_id: number | null;
  username: string;
  appeal_topic_id: number;
  appeal_text: string;
  technical_info: string;
  /** The form's field names in the order they came, to show the request's shape. */
  fields: string[];
  /**
   * Milliseconds since the Unix epoch, by the server's clock.
   */
  time: number;
}

const APPEAL_KEYS = ['username', 'appeal_topic_id', 'appeal_text', 'technical_info'] as const;
export const APPEAL_TEXT_MAX = 10_000;
const TECHNICAL_INFO_MAX = 10_000;
const EMAIL = /^[\w\-.]{2,64}@([\w-]{2,64}\.)+[\w-]{2,64}$/;

type AppealData = Omit<ReceivedAppeal, 'user_id' | 'fields' | 'time'>;

/** The appeal in the form's one "data" field, or why it is refused. */
export function readAppealForm(parts: readonly FormPart[]): AppealData | string {
  const data = parts.filter((part) => part.name === 'data');
  // Parts named "attachments" are let through but their content is not read; their names still
  // show up in the stored fields.
  const others = parts.filter((part) => part.name !== 'data' && part.name !== 'attachments');
  if (data.length !== 1 || others.length > 0) return 'The form takes one field "data"';
  let value: unknown;
  try {
    value = JSON.parse(data[0]?.value ?? '');
  } catch {
    return '"data" is not JSON';
  }
  // Null and arrays need their own tests, since typeof reports "object" for both.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return '"data" is not an object';
  }
  const record = value as Record<string, unknown>;
  const keys = Object.keys(record);
  // Object keys cannot repeat, so an equal count with every expected key present means there are
  // no extra ones.
  if (keys.length !== APPEAL_KEYS.length || !APPEAL_KEYS.every((key) => keys.includes(key))) {
    return `"data" takes the keys ${APPEAL_KEYS.join(', ')}`;
  }
  const { username, appeal_topic_id: topicId, appeal_text: text, technical_info: info } = record;
  if (typeof username !== 'string' || !EMAIL.test(username)) return 'Invalid username';
  if (typeof topicId !== 'number' || !appealTopics.some((topic) => topic.id === topicId)) {
    return 'Unknown appeal_topic_id';
  }
  // The minimum counts trimmed text and the maximum the raw text: nine letters padded with blanks
  // are too short, while blanks do use up the upper limit.
  if (typeof text !== 'string' || text.trim().length < 10 || text.length > APPEAL_TEXT_MAX) {
    return 'Invalid appeal_text';
  }
  if (typeof info !== 'string' || info.length > TECHNICAL_INFO_MAX) return 'Invalid technical_info';
  return { username, appeal_topic_id: topicId, appeal_text: text, technical_info: info };
}

export function registerSupportRoutes(app: FastifyInstance, state: ServiceState): void {
  installMultipartParser(app);

  app.get(`${API_ROOT}/appeals/topics`, () => singlePage(appealTopics));

  app.post(`${API_ROOT}/appeals`, { preHandler: allowGuest(state) }, (request, reply) => {
    // Only a parsed form arrives as an array of parts; another body, or none, is refused here
    // before the cast below.
    if (!Array.isArray(request.body)) {
      return reply
        .code(422)
        .send({ message: 'An appeal is sent as multipart/form-data' } satisfies ErrorBody);
    }
    const parts = request.body as FormPart[];
    const appeal = readAppealForm(parts);
    // A string is always a refusal, because an accepted appeal comes back as an object.
    if (typeof appeal === 'string') {
      return reply.code(422).send({ message: appeal } satisfies ErrorBody);
    }
    state.appeals.append([
      {
        ...appeal,
        user_id: viewerOf(request)?.id ?? null,
        fields: parts.map((part) => part.name),
        time: Date.now(),
      },
    ]);
    return reply.code(201).send({ result: { success: true } });
  });
}
