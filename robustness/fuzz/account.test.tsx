import { fuzzEach } from './fuzz';

fuzzEach(
  'the account',
  [
    'Login',
    'ResgisterUser',
    'Changepassword',
    'ForgetPassword',
    'EdituserInfo',
    'UserInfo',
    'Logout',
  ],
  2,
);
