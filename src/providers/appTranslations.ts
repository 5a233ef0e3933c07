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
  [
    'The shop did not confirm whether your order was created. Look in My orders before you order again.',
    'Obchod nepotvrdil, či bola objednávka vytvorená. Skôr než objednáte znova, pozrite sa do časti Moje objednávky.',
  ],
  ['This page could not be shown.', 'Túto stránku sa nepodarilo zobraziť.'],
  ['The app could not be shown.', 'Aplikáciu sa nepodarilo zobraziť.'],
  ['Start again', 'Spustiť znova'],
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
  // Page titles and a way through the home page for a screen reader or a keyboard.
  ['Product photos', 'Fotografie produktu'],
  ['Skip to the menu bar', 'Preskočiť na lištu s menu'],
  // Names read out for the icons that show a count, and for the photo dots.
  [
    '{0} :count products|[1] :count product|[2,*] :count products',
    '{0} :count produktov|[1] :count produkt|[2,4] :count produkty|[5,*] :count produktov',
  ],
  [
    '{0} :count unread|[1] :count unread|[2,*] :count unread',
    '{0} :count neprečítaných|[1] :count neprečítaná|[2,4] :count neprečítané|[5,*] :count neprečítaných',
  ],
  [
    '{0} kept by :count members|[1] kept by :count member|[2,*] kept by :count members',
    '{0} uložené :count členmi|[1] uložené :count členom|[2,*] uložené :count členmi',
  ],
  [
    '{0} :count Stars|[1] :count Star|[2,*] :count Stars',
    '{0} :count hviezdičiek|[1] :count hviezdička|[2,4] :count hviezdičky|[5,*] :count hviezdičiek',
  ],
  ['{value} Stars', '{value} hviezdičky'],
  ['Photo {index} of {count}', 'Fotografia {index} z {count}'],
  ['Show the photos full screen', 'Zobraziť fotografie na celú obrazovku'],
  // What the numbers of a product card are, read out beside them.
  ['Original price', 'Pôvodná cena'],
  ['New price', 'Nová cena'],
  ['in favourites', 'v obľúbených'],
  // Names read out for the icon buttons of the buying, selling and account pages.
  ['Remove the discount code', 'Odstrániť zľavový kód'],
  ['Copy the FCM token', 'Kopírovať FCM token'],
  ['Copy the APNS token', 'Kopírovať APNS token'],
  ['Copy the admin logs', 'Kopírovať admin logy'],
  ['Delete the admin logs', 'Vymazať admin logy'],
  ['You wrote:', 'Napísali ste:'],
  // A send whose answer was lost, when the shop could not be asked whether it took place either.
  [
    'The shop did not confirm whether your message was sent. Look for it in the conversation before you send it again.',
    'Obchod nepotvrdil, či bola vaša správa odoslaná. Skôr než ju pošlete znova, pozrite sa, či už nie je v konverzácii.',
  ],
  [
    'The shop did not confirm whether your offer was added. Look in My products before you save it again.',
    'Obchod nepotvrdil, či bola vaša ponuka pridaná. Skôr než ju uložíte znova, pozrite sa do Mojich produktov.',
  ],
  ['Your offer was added.', 'Vaša ponuka bola pridaná.'],
  [
    'The shop did not confirm whether your rating was sent. Open the order again to see it before you rate again.',
    'Obchod nepotvrdil, či bolo vaše hodnotenie odoslané. Skôr než budete hodnotiť znova, otvorte objednávku ešte raz a pozrite sa.',
  ],
  [
    'The shop did not confirm whether your registration went through. Try to log in with your e-mail and password before you register again.',
    'Obchod nepotvrdil, či registrácia prebehla. Skôr než sa zaregistrujete znova, skúste sa prihlásiť svojím e-mailom a heslom.',
  ],
  [
    'Your registration was successful. You can now log in.',
    'Registrácia prebehla úspešne. Teraz sa môžete prihlásiť.',
  ],
  // What a field refused by the app is told, under it.
  ['An address beginning with http:// or https://', 'Adresa začínajúca http:// alebo https://'],
  ['Accepting the terms is required.', 'Súhlas s podmienkami je povinný.'],
  // The counter of a field near its length limit, read out, and a send refused for a longer text.
  ['{count} of {limit} characters', '{count} z {limit} znakov'],
  [
    'A text is longer than the shop accepts. Shorten the field marked in red.',
    'Text je dlhší, ako obchod prijme. Skráťte pole označené červenou.',
  ],
  // The pause button over the home page's slides and the product's photos.
  ['Pause the slides', 'Pozastaviť striedanie snímok'],
];
