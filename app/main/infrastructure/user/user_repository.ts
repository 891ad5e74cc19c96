import type { Either } from 'norla_models/base/either';
import type { Decoder } from 'norla_models/base/json';
import { token } from '@/app/locator';
import { AddEmailResponse, GdprResponse } from '@/app/main/domain/auth/auth_responses';
import { AppStatus } from '@/app/main/domain/core/app_status/app_status';
import type { GenericApiFailure } from '@/app/main/domain/core/generic_api_failure';
import { SetUserDto, UserInfoResponse } from '@/app/main/domain/user/user_info';
import type { DioWrapper } from '@/app/main/infrastructure/core/dio_wrapper';
import { withQuery } from '@/app/main/infrastructure/core/api_path';
import {
  accountCallPolicy,
  callApi,
  successAbsent,
  type CallEnvelope,
  type CallSteps,
} from '@/app/main/infrastructure/core/repository_frame';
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

const whole = <E>(envelope: E): E => envelope;

/** The answer itself is the result; an unsuccessful one must carry its message. */
const answer = <E extends CallEnvelope>(decode: Decoder<E>, malformed?: (envelope: E) => string | undefined): CallSteps<E, E> => ({
  decode,
  malformed,
  result: whole,
  messageRequired: true,
  policy: accountCallPolicy,
});

// Adding an address gives the tokens that work from then on; a success without them is of no use.
const addEmailMalformed = (envelope: AddEmailResponse): string | undefined =>
  successAbsent(envelope) ?? (envelope.success && !envelope.data?.appApiJwt ? 'Data.AppApiJwt is absent' : undefined);

/** The user endpoints; every call needs the stored token headers. */
export class UserRepository implements IUserRepository {
  constructor(private readonly dio: DioWrapper) {}

  getUserInfo(): Promise<Either<GenericApiFailure, UserInfoResponse>> {
    return callApi(() => this.dio.get('/user/getpersonalinfo'), answer(UserInfoResponse.fromJson));
  }

  setUserInfo(user: SetUserDto): Promise<Either<GenericApiFailure, UserInfoResponse>> {
    return callApi(() => this.dio.post('/user/setpersonalinfo', { jsonData: user.toJson() }), answer(UserInfoResponse.fromJson, successAbsent));
  }

  setGdpr(): Promise<Either<GenericApiFailure, GdprResponse>> {
    return callApi(() => this.dio.post('/account/acceptgdpr'), answer(GdprResponse.fromJson, successAbsent));
  }

  uploadUserPhoto(filePath: string): Promise<Either<GenericApiFailure, UserInfoResponse>> {
    return callApi(() => this.dio.patchMultipart('/user/setprofileimage', filePath), answer(UserInfoResponse.fromJson, successAbsent));
  }

  setEmailToUser(email: string, password: string): Promise<Either<GenericApiFailure, AddEmailResponse>> {
    return callApi(() => this.dio.post('/account/setemailonuser', { jsonData: { email, password } }), answer(AddEmailResponse.fromJson, addEmailMalformed));
  }

  updateUserStatus(languageCode: string): Promise<Either<GenericApiFailure, AppStatus>> {
    const path = withQuery('/User/UpdateStatus', { loginType: 'email' });
    return callApi(
      () => this.dio.get(path, { options: { headers: { 'X-Norla-Culture': cultureFor(languageCode) } } }),
      { decode: AppStatus.fromJson, result: whole, policy: accountCallPolicy },
    );
  }
}
