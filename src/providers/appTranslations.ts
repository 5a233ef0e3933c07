// The app's own English-to-Slovak texts: those of its pages and parts that the shop's
// translations do not carry. They are read as the built-in texts are.
export const APP_TRANSLATIONS: ReadonlyArray<readonly [string, string]> = [
  ['Remove photo', 'Odstrániť fotografiu'],
  [
    'Only photos in JPEG or PNG format can be attached.',
    'Priložiť možno len fotografie vo formáte JPEG alebo PNG.',
  ],
  [
    'The tracking link must be an address beginning with http:// or https://.',
    'Odkaz na sledovanie musí byť adresa začínajúca http:// alebo https://.',
  ],
  ['Delete', 'Vymazať'],
  ['No Data', 'Žiadne údaje'],
  ['The data could not be loaded.', 'Údaje sa nepodarilo načítať.'],
  ['Try again', 'Skúsiť znova'],
  ['Loading', 'Načítava sa'],
  ['Show password', 'Zobraziť heslo'],
  ['Hide password', 'Skryť heslo'],
  ['Share', 'Zdieľať'],
  ['Copy link', 'Kopírovať odkaz'],
  ['Surname', 'Priezvisko'],
  ['Confirm Password', 'Potvrdenie hesla'],
  ['New Password', 'Nové heslo'],
  ['Update Password', 'Aktualizácia hesla'],
  [
    'Ensure your account is using a long, random password to stay secure.',
    'Pre bezpečnosť účtu používajte dlhé, náhodné heslo.',
  ],
  ['IBAN', 'IBAN'],
  ['Number', 'Číslo'],
  ['ZIP Code', 'PSČ'],
  [
    'I agree to sending newsletters to my email address',
    'Súhlasím so zasielaním newslettera na moju e-mailovú adresu',
  ],
  ['Verify Your Email Address', 'Overte svoju e-mailovú adresu'],
  ['Remove', 'Odstrániť'],
  ['Note', 'Poznámka'],
  ['×', '×'],
];
