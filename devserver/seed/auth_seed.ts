/**
 * Demo accounts of the stand-in. The SMS code for any phone is printed to the stand-in's log; the
 * two demo phones always get DEMO_SMS_CODE, so browser tests and developers can sign in.
 */
export const DEMO_REGISTERED_PHONE = '998901234567';
export const DEMO_UNREGISTERED_PHONE = '998907654321';
export const DEMO_SMS_CODE = '123456';
/** The demo customer's id, for routes that act for the signed-in customer. */
export const DEMO_USER_ID = 1001;

export interface SeedUser {
  id: number;
  phone: string;
  full_name: string;
  first_name: string;
  second_name: string;
  last_name: string;
  birthdate: string;
  gender: number;
  description: string;
  bottle: number;
  credit: number;
  cashback: number;
  passport_serial: string;
  passport_image: string;
  is_moderated: number;
  /** Every number on the account, the sign-in phone first. */
  phones: string[];
}

export function seedUsers(): SeedUser[] {
  return [
    {
      id: DEMO_USER_ID,
      phone: DEMO_REGISTERED_PHONE,
      full_name: 'Азиз Каримов',
      first_name: 'Азиз',
      second_name: 'Рустамович',
      last_name: 'Каримов',
      birthdate: '1990-05-14 00:00:00',
      gender: 1,
      description: '',
      bottle: 2,
      credit: 0,
      cashback: 4500.5,
      passport_serial: 'AA1234567',
      passport_image: '',
      is_moderated: 1,
      phones: [DEMO_REGISTERED_PHONE, '998935550011'],
    },
  ];
}
