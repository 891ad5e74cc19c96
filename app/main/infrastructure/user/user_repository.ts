import type { Either } from 'norla_models/base/either';
import { DecodeError, type Decoder } from 'norla_models/base/json';
import { token } from '@/app/locator';
import { AddEmailResponse, GdprResponse } from '@/app/main/domain/auth/auth_responses';
import { AppStatus } from '@/app/main/domain/core/app_status/app_status';
import type { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';
import { SetUserDto, UserInfoResponse } from '@/app/main/domain/user/user_info';
import type { DioWrapper } from '@/app/main/infrastructure/core/dio_wrapper';
import { NoTokenError, TransportFailure, type ApiResponse } from '@/app/main/infrastructure/core/errors';
import { callApi, type CallEnvelope, type CallPolicy } from '@/app/main/infrastructure/core/repository_frame';
import { cultureFor } from '@/app/main/infrastructure/core/request_headers';

/** The client of the signed-in user's endpoints. */
export interface IUserRepository {
  getUserInfo(): Promise<Either<GenericApiFailure, UserInfoResponse>>;
  setUserInfo(user: SetUserDto): Promise<Either<GenericApiFailure, UserInfoResponse>>;
  setGdpr(): Promise<Either<GenericApiFailure, GdprResponse>>;
  /** Uploads the local image file as the new profile photo. */
  uploadUserPhoto(filePath: string): Promise<Either<GenericApiFailure, UserInfoResponse>>;
  setEmailToUser(email: string, password: string): Promise<Either<GenericApiFailure, AddEmailResponse>>;
  updateUserStatus(languageCode: string): Promise<Either<GenericApiFailure, AppStatus>>;
}
export const IUserRepository = token<IUserRepository>('IUserRepository');

const userCallPolicy: CallPolicy = {
  transportReport: 'withoutStackTrace',
  reportUnauthorized: true,
  raiseNoToken: false,
};

/** An unsuccessful answer must carry its message; with `successRequired`, also its "Success". */
function strict<E extends CallEnvelope>(decode: Decoder<E>, successRequired: boolean): Decoder<E> {
  return (value) => {
    const envelope = decode(value);
    if (successRequired && envelope.success === undefined) throw new DecodeError('answer', 'Success is absent');
    if (envelope.success !== true && envelope.message === undefined) throw new DecodeError('answer', 'Message is absent');
    return envelope;
  };
}

const whole = <E>(envelope: E): E => envelope;

/** The user endpoints; every call needs the stored token headers. */
export class UserRepository implements IUserRepository {
  constructor(private readonly dio: DioWrapper) {}

  getUserInfo(): Promise<Either<GenericApiFailure, UserInfoResponse>> {
    return this.call(() => this.dio.get('/user/getpersonalinfo'), strict(UserInfoResponse.fromJson, false));
  }

  setUserInfo(user: SetUserDto): Promise<Either<GenericApiFailure, UserInfoResponse>> {
    return this.call(
      () => this.dio.post('/user/setpersonalinfo', { jsonData: user.toJson() }),
      strict(UserInfoResponse.fromJson, true),
    );
  }

  setGdpr(): Promise<Either<GenericApiFailure, GdprResponse>> {
    return this.call(() => this.dio.post('/account/acceptgdpr'), strict(GdprResponse.fromJson, true));
  }

  uploadUserPhoto(filePath: string): Promise<Either<GenericApiFailure, UserInfoResponse>> {
    return this.call(
      () => this.dio.patchMultipart('/user/setprofileimage', filePath),
      strict(UserInfoResponse.fromJson, true),
    );
  }

  setEmailToUser(email: string, password: string): Promise<Either<GenericApiFailure, AddEmailResponse>> {
    return this.call(
      () => this.dio.post('/account/setemailonuser', { jsonData: { email, password } }),
      strict(AddEmailResponse.fromJson, true),
    );
  }

  updateUserStatus(languageCode: string): Promise<Either<GenericApiFailure, AppStatus>> {
    return this.call(
      () =>
        this.dio.get('/User/UpdateStatus?loginType=email', {
          options: { headers: { 'X-Norla-Culture': cultureFor(languageCode) } },
        }),
      AppStatus.fromJson,
    );
  }

  private call<E extends CallEnvelope>(
    request: () => Promise<ApiResponse>,
    decode: Decoder<E>,
  ): Promise<Either<GenericApiFailure, E>> {
    // A request the wrapper refuses for want of a token is a transport error here.
    const send = () =>
      request().catch((error: unknown) => {
        throw error instanceof NoTokenError ? new TransportFailure({ kind: 'other', error }) : error;
      });
    return callApi(send, { decode, result: whole, policy: userCallPolicy });
  }
}
