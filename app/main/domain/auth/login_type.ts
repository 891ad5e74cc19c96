/** The sign-in page's choice of method; the stored form is `UserData.loginType` ("email" or "ssn"). */
export enum LoginType {
  email = 'email',
  bankId = 'bankId',
}

export const loginTypeText = (type: LoginType): string => `LoginType.${type}`;
