/**
 * The Dutch texts of the "admin.quentelo" resource, keyed as the back office stores them
 * (a few with capitals). Every label of the app is looked up here.
 */
export const DUTCH: Readonly<Record<string, string>> = {
  // Pages, menu and headers
  'admin.quentelo.home': 'Home',
  'admin.quentelo.agenda': 'Agenda',
  'admin.quentelo.shop': 'Shop',
  'admin.quentelo.account': 'Account',
  'admin.quentelo.ticket': 'Mijn tickets',
  'admin.quentelo.news': 'Nieuws',
  'admin.quentelo.stemmen': 'Stemmen',
  'admin.quentelo.stemen': 'Stemmen',
  'admin.quentelo.scanner': 'Scanner',
  'admin.quentelo.login': 'Inloggen',
  'admin.quentelo.logout': 'Uitloggen',
  'admin.quentelo.nointernet': 'Controleer je verbinding en probeer het opnieuw.',
  'admin.logistic.noitems': 'Geen opties beschikbaar',

  // Login
  'admin.quentelo.loginheader': 'Inloggen',
  'admin.quentelo.loginwelcom': 'Welkom terug!',
  'admin.quentelo.logintext':
    'Log in met je e-mailadres en wachtwoord om je tickets, de shop en je account te openen.',
  'admin.quentelo.mail': 'E-mailadres',
  'admin.quentelo.password': 'Wachtwoord',
  'admin.quentelo.forget': 'Wachtwoord vergeten?',
  'admin.quentelo.register': 'Nog geen account? Registreer je hier',

  // Registration and profile
  'admin.quentelo.registerheader': 'Registreren',
  'admin.quentelo.creataccount': 'Account aanmaken',
  'admin.quentelo.name': 'Voornaam',
  'admin.quentelo.lastname': 'Achternaam',
  'admin.quentelo.gender': 'Geslacht',
  'admin.quentelo.male': 'Man',
  'admin.quentelo.female': 'Vrouw',
  'admin.quentelo.dateofbirth': 'Geboortedatum',
  'admin.quentelo.address': 'Straat',
  'admin.quentelo.streetno': 'Huisnummer',
  'admin.quentelo.postcode': 'Postcode',
  'admin.quentelo.place': 'Woonplaats',
  'admin.quentelo.phone': 'Telefoonnummer',
  'admin.quentelo.confrmpass': 'Herhaal wachtwoord',
  'admin.quentelo.requirename': 'Vul je voornaam in',
  'admin.quentelo.requirelastname': 'Vul je achternaam in',
  'admin.quentelo.requiregender': 'Kies je geslacht',
  'admin.quentelo.requiredateofbirth': 'Kies je geboortedatum',
  'admin.quentelo.requireemail': 'Vul je e-mailadres in',
  'admin.quentelo.requireaddress': 'Vul je straat in',
  'admin.quentelo.requirestreetno': 'Vul je huisnummer in',
  'admin.quentelo.requirepostcode': 'Vul je postcode in',
  'admin.quentelo.requireplace': 'Vul je woonplaats in',
  'admin.quentelo.requirepassword': 'Kies een wachtwoord',
  'admin.quentelo.requireconfirmpass': 'Herhaal je wachtwoord',
  'admin.quentelo.passnotmatch': 'De wachtwoorden komen niet overeen',
  'admin.quentelo.selectoption': 'Kies een optie',
  'admin.quentelo.cancel': 'Annuleren',
  'admin.quentelo.selectimage': 'Kies een foto',
  'admin.quentelo.opencamera': 'Open de camera',
  'Admin.Quentelo.EmailExists': 'Er bestaat al een account met dit e-mailadres.',
  'Admin.Quentelo.RegisterSuccess': 'Je account is aangemaakt. Je kunt nu inloggen.',
  'admin.quentelo.editinfo': 'Gegevens wijzigen',
  'admin.quentelo.save': 'Opslaan',

  // Account overview and notifications
  'admin.quentelo.contact': 'Contact',
  'admin.quentelo.passwordchange': 'Wachtwoord wijzigen',
  'admin.quentelo.notification': 'Notificaties',
  'admin.quentelo.notifficationpush': 'Pushberichten ontvangen',
  'admin.quentelo.notificationpara':
    'Ontvang als eerste bericht over nieuwe events, line-ups en acties van Velmora.',

  // Passwords
  'admin.quentelo.forgetpassheading': 'Wachtwoord vergeten',
  'admin.quentelo.frogetpara':
    'Vul het e-mailadres van je account in. We sturen je een e-mail waarmee je een nieuw wachtwoord kunt instellen.',
  'admin.quentelo.forgetemail': 'E-mailadres',
  'admin.quentelo.forgetbtn': 'Verstuur',
  'admin.quentelo.oldpassword': 'Huidig wachtwoord',
  'admin.quentelo.newpassword': 'Nieuw wachtwoord',
  'admin.quentelo.newpasswordagain': 'Herhaal nieuw wachtwoord',

  // Tickets
  'admin.quentelo.tickettext': 'Jouw tickets',
  'admin.quentelo.ticketpara':
    'Hier vind je alle tickets die je hebt gekocht. Open een ticket en laat de barcode zien bij de deur.',
  'admin.quentelo.ticketpara2':
    'Zet je scherm op volle helderheid, dan gaat het scannen het snelst. Nog geen tickets? Kijk in de shop.',
  'admin.quentelo.cards': 'kaarten',
  'admin.quentelo.ticketopen': 'Openen',
  'admin.quentelo.showbarcod': 'Toon barcode',
  'admin.quentelo.scanned': 'Gescand',
  'admin.quentelo.naam': 'Naam',
  'admin.quentelo.date': 'Datum',
  'admin.quentelo.productname': 'Event',
  'admin.quentelo.barcode': 'Barcode',
  'admin.quentelo.product': 'Product',

  // Door scanning
  'admin.quentelo.ticketscanner': 'Ticketcontrole',
  'admin.quentelo.scanproduct': 'Gescand product',
  'Admin.Quentelo.BarcodeScann': 'Eerder gescand',
  'admin.quentelo.scanlog': 'Scanlog bekijken',
  'admin.quentelo.clearscanlog': 'Veld wissen',
  'app.ticketscanning.product.is.not.set.availabletoscan':
    'Deze barcode hoort niet bij een geldig ticket.',

  // Shop, cart and checkout
  'admin.quentelo.shoppingcart': 'Winkelwagen',
  'admin.quentelo.carttotal': 'Totaal',
  'admin.quentelo.ordersubmit': 'Afrekenen',
  'admin.quentelo.cancelorder': 'Winkelwagen legen',
  'admin.quentelo.checkout': 'Afrekenen',
  'admin.quentelo.confirmorder': 'Je bestelling is bevestigd. Veel plezier!',

  // Voting
  'admin.quentelo.stemmenpara':
    'Kies maximaal drie favorieten en bepaal mee wie er volgende maand in de Main Room staat.',
  'admin.quentelo.stemmenbtn': 'Stem',
  'admin.quentelo.votes': 'Er is op dit moment geen stemming.',
};

/** The key as the app compares it: dots removed, lower case. */
export const normaliseKey = (key: string) => key.replace(/\./g, '').toLowerCase();

export const RESOURCE_NAME = 'admin.quentelo';
export const DUTCH_LANGUAGE_ID = '2';
