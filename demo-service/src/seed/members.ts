import { addDays, isRealDate, type CivilDate } from '../format';
import { portrait } from '../media/pictures';
import { hashPassword } from '../passwords';
import { newKey, type Member } from '../state';

const DEMO_PASSWORD = 'velmora123';

export const DEMO_LOGINS = [
  { email: 'lid@velmora.nl', password: DEMO_PASSWORD, role: 'member with tickets' },
  { email: 'deur@velmora.nl', password: DEMO_PASSWORD, role: 'door staff, may scan tickets' },
  { email: 'jong@velmora.nl', password: DEMO_PASSWORD, role: 'member aged 17, with one ticket' },
] as const;

export const MEMBER_IDS = { lid: 1001, deur: 1002, jong: 1003 } as const;

// Hashing is slow on purpose; the demo passwords are hashed once per process.
const hashes = new Map<string, Promise<string>>();
const demoHash = (email: string) => {
  let hash = hashes.get(email);
  if (!hash) hashes.set(email, (hash = hashPassword(DEMO_PASSWORD)));
  return hash;
};

/** Turns 18 about four months after the given day, so the door sees "18-". */
function seventeenOn(today: CivilDate): CivilDate {
  const birthday = addDays(today, 120);
  const birth = { ...birthday, year: birthday.year - 18 };
  return isRealDate(birth) ? birth : { ...birth, day: 28 };
}

const picture = (seed: number) => ({ key: newKey(), type: 'image/png', data: portrait(seed) });

export async function seedMembers(today: CivilDate): Promise<Member[]> {
  const [lid, deur, jong] = await Promise.all(DEMO_LOGINS.map((login) => demoHash(login.email)));
  return [
    {
      id: MEMBER_IDS.lid,
      email: 'lid@velmora.nl',
      passwordHash: lid!,
      firstName: 'Sanne',
      lastName: 'de Vries',
      phone: '0612345678',
      birth: { day: 14, month: 6, year: 1998 },
      street: 'Keizersgracht',
      streetNumber: '112',
      postalCode: '1015 CX',
      city: 'Amsterdam',
      gender: 'F',
      doorStaff: false,
      photo: picture(0),
    },
    {
      id: MEMBER_IDS.deur,
      email: 'deur@velmora.nl',
      passwordHash: deur!,
      firstName: 'Joris',
      lastName: 'Bakker',
      phone: '0687654321',
      birth: { day: 2, month: 11, year: 1990 },
      street: 'Westerstraat',
      streetNumber: '7',
      postalCode: '1015 MK',
      city: 'Amsterdam',
      gender: 'M',
      doorStaff: true,
      photo: picture(1),
    },
    {
      id: MEMBER_IDS.jong,
      email: 'jong@velmora.nl',
      passwordHash: jong!,
      firstName: 'Noa',
      lastName: 'Jansen',
      phone: '0611122233',
      birth: seventeenOn(today),
      street: 'Oudegracht',
      streetNumber: '45',
      postalCode: '3511 AB',
      city: 'Utrecht',
      gender: 'F',
      doorStaff: false,
      photo: picture(2),
    },
  ];
}
