/** Support appeals: the topic list and the appeal form's send, with its checks. */
import type { ApiClient } from '../../../data/api/api-client';
import { getRequest } from '../../../data/api/request-functions';
import { InvalidEmailException } from '../../../model/errors/account-exceptions';
import { ServerException } from '../../../model/errors/api-exceptions';
import {
  InvalidMessageLengthException,
  NoAppealTopicException,
} from '../../../model/errors/support-exceptions';
import { InputType } from '../../../model/enums/input-type';
import { decodeAs } from '../../../model/states/api-response';
import { AppRate } from '../../../model/unions/account/app-rate';
import { Appeal } from '../../../model/unions/account/appeal';
import { AppealTopic } from '../../../model/unions/account/appeal-topic';
import type { ResultHandler } from '../../../model/unions/result-handler';
import { sendIgnoringAnswer } from '../account-requests';
import type { InputValidator } from '../session/session-keys';

export const appealMessageMinLength = 10;
export const appealMessageMaxLength = 10000;

export class SupportApi {
  constructor(private readonly client: ApiClient) {}

  /** The topics in the service's order; the page block of the answer is not used. */
  async fetchAppealTopics(): Promise<readonly AppealTopic[]> {
    const list = await getRequest(
      this.client,
      `${this.client.apiRoot}/appeals/topics`,
      decodeAs('DataList', AppealTopic.codec),
    );
    return list.results;
  }

  /**
   * The appeal goes as a form whose "data" field is the record's JSON text; "attachments" is
   * added only when there are some. The form's content type is left to the transport, which
   * alone knows the part boundary that the type must name. The answer is not read.
   */
  sendAppealRequest(appeal: Appeal, attachments: readonly Blob[]): Promise<true> {
    const form = new FormData();
    form.append('data', JSON.stringify(Appeal.toJson(appeal)));
    for (const file of attachments) form.append('attachments', file);
    return sendIgnoringAnswer(this.client, 'post', `${this.client.apiRoot}/appeals`, {
      body: form,
      headers: { accept: 'application/json' },
    });
  }

  /** POST /app-ratings with the rating as JSON; the answer is not read. */
  sendAppRating(rate: AppRate): Promise<true> {
    return sendIgnoringAnswer(this.client, 'post', `${this.client.apiRoot}/app-ratings`, {
      body: AppRate.toJson(rate),
    });
  }
}

export class SupportRepository {
  constructor(private readonly api: SupportApi) {}

  fetchAppealTopics(): Promise<readonly AppealTopic[]> {
    return this.api.fetchAppealTopics();
  }

  sendAppealRequest(appeal: Appeal, attachments: readonly Blob[]): Promise<true> {
    return this.api.sendAppealRequest(appeal, attachments);
  }

  sendAppRating(rate: AppRate): Promise<true> {
    return this.api.sendAppRating(rate);
  }
}

export class GetAppealTopicsUseCase {
  constructor(private readonly support: Pick<SupportRepository, 'fetchAppealTopics'>) {}

  call(): Promise<readonly AppealTopic[]> {
    return this.support.fetchAppealTopics();
  }
}

export interface AppealRequest {
  readonly topicId: number;
  readonly email: string;
  readonly technicalInfo: string;
  readonly message: string;
  readonly attachments: readonly Blob[];
}

export class PostAppealUseCase {
  constructor(private readonly support: Pick<SupportRepository, 'sendAppealRequest'>) {}

  /** The service answers 409 when it will not write to the given address. */
  async call(request: AppealRequest): Promise<true> {
    const appeal = Appeal.create({
      username: request.email,
      appealTopicId: request.topicId,
      appealText: request.message,
      technicalInfo: request.technicalInfo,
    });
    try {
      await this.support.sendAppealRequest(appeal, request.attachments);
    } catch (error) {
      if (error instanceof ServerException && error.statusCode === 409) {
        throw new InvalidEmailException();
      }
      throw error;
    }
    return true;
  }
}

export interface SupportAppeal {
  readonly topicId: number | null;
  readonly email: string;
  readonly message: string;
  readonly technicalInfo: string;
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** The support form's send: every check runs before anything goes out, and it never throws. */
export class SendSupportAppealUseCase {
  constructor(
    private readonly postAppeal: Pick<PostAppealUseCase, 'call'>,
    private readonly validator: Pick<InputValidator, 'isValidEmail' | 'validateInput'>,
  ) {}

  async call(appeal: SupportAppeal, handler: ResultHandler): Promise<boolean> {
    try {
      if (appeal.topicId === null) throw new NoAppealTopicException();
      if (!this.validator.isValidEmail(appeal.email)) throw new InvalidEmailException();
      const lengthFits = this.validator.validateInput(InputType.text, appeal.message, {
        min: appealMessageMinLength,
        max: appealMessageMaxLength,
      });
      if (!lengthFits) throw new InvalidMessageLengthException();
      await this.postAppeal.call({
        topicId: appeal.topicId,
        email: appeal.email,
        technicalInfo: appeal.technicalInfo,
        message: appeal.message,
        attachments: [],
      });
    } catch (error) {
      handler.onError(asError(error));
      return false;
    }
    handler.onSuccess();
    return true;
  }
}
