import type { CustomerProfile } from '../service/records';

/** A member's profile as the service sends it, for the tests of the account screens. */
export const SANNE: CustomerProfile = {
  Id: 1001,
  FirstName: 'Sanne',
  LastName: 'de Vries',
  Email: 'lid@velmora.nl',
  Phone: '0612345678',
  PhotoUrl: 'http://127.0.0.1:8080/media/photo/abc',
  DateOfBirthDay: 5,
  DateOfBirthMonth: 3,
  DateOfBirthYear: 1998,
  StreetAddress: 'Keizersgracht',
  StreetAddress2: '112',
  ZipPostalCode: '1015 CX',
  City: 'Amsterdam',
  Gender: 'F',
};
