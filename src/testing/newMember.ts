/** A new member's registration form as filled in: each field's placeholder (its key) with its text. */
export const NEW_MEMBER: Readonly<Record<string, string>> = {
  'admin.quentelo.name': 'Mila',
  'admin.quentelo.lastname': 'van Dam',
  'admin.quentelo.mail': 'mila@velmora.nl',
  'admin.quentelo.address': 'Prinsengracht',
  'admin.quentelo.streetno': '263',
  'admin.quentelo.postcode': '1016 GV',
  'admin.quentelo.place': 'Amsterdam',
  'admin.quentelo.password': 'nachtuil7',
  'admin.quentelo.confrmpass': 'nachtuil7',
};
