/*
 * Supplies the Dutch wording of the app as a single constant, a tree of strings whose branches
 * follow the areas of the interface. Code elsewhere addresses a text by its path through the tree,
 * so moving or renaming a key changes its address, while rewording a value does not. Nearly
 * everything is written out here; the legal text of the partners screen is the exception and is
 * taken from the English table, which is why that table is imported as a value and not just for
 * its type. Nothing is computed after loading.
 */
import { en, type TranslationTable } from './en';

/**
 * Some keys look unusual but are ordinary path segments: the ratings 1 to 5 become the strings "1"
 * to "5", giving paths such as `toilet.rating.4`, and `undefined` under `fee` is a plain property
 * name, not the value. `{{duration}}` in `openIn` is replaced at run time, so "30 min" yields
 * "Opent over 30 min"; translating the name inside the braces would leave it unfilled.
 * `contributionPopupDeleteMessage` repeats the edit message before its question, so a change to
 * that sentence belongs in both. Strings that contain an apostrophe, as in "foto's", stand in
 * double quotes.
 */
export const nl: TranslationTable = {
  global: {
    ok: 'OK',
    cancel: 'Annuleren',
    validate: 'Valideren',
    submit: 'Verzenden',
    yes: 'Ja',
    noThanks: 'Nee, bedankt',
    confirm: 'Bevestigen',
    back: 'Terug',
    close: 'Sluiten',
    delete: 'Verwijderen',
    moreInfo: 'Meer informatie',
  },
  error: {
    generic: {
      title: 'Fout',
      message: 'Er is een fout opgetreden. Probeer het later opnieuw.',
    },
    networkError: {
      title: 'Kan geen verbinding maken met de server',
      message: 'Controleer je internetverbinding',
    },
    noMoreSuperUser: 'Moderatorcode verlopen',
  },
  rate: {
    title: 'Vind je Pelmora leuk?',
    message: 'Beveel “Pelmora” aan door een beoordeling achter te laten in de store.',
    rate: 'Nu beoordelen',
    later: 'Later vragen',
    never: 'Niet meer vragen',
  },
  toilet: {
    free: 'Gratis',
    paid: 'Betalend',
    ratingCount: '({{count}} beoordelingen)',
    accessible: 'Rolstoeltoegankelijk',
    emergencyCard: 'Noodkaart vereist',
    photo: 'Foto',
    type: {
      name: 'Soort locatie',
      unknown: 'Overig',
      restaurant: 'Restaurant',
      public: 'Openbaar',
      supermarket: 'Winkel',
      gas_station: 'Tankstation',
      bar: 'Café',
      edit: 'Wijzigen',
    },
    rating: {
      1: 'Teleurstellend',
      2: 'Aanvaardbaar',
      3: 'Goed',
      4: 'Zeer goed',
      5: 'Uitstekend',
      askForRating: 'Beoordeel dit toilet',
      thanksForRating: 'Bedankt!',
    },
    openingHours: {
      name: 'Openingsuren',
    },
    fee: {
      title: 'Prijs',
      undefined: 'Niet ingevuld',
      currency: 'Valuta',
    },
    paymentMethod: {
      title: 'Betaalmethoden',
      cash: 'Contant',
      creditCard: 'Kredietkaart',
    },
  },
  unit: {
    meters: 'meter',
    kilometers: 'km',
    yards: 'yards',
    miles: 'mi',
  },
  screen: {
    map: {
      tabTitle: 'Kaart',
      listButton: 'Lijst bekijken',
      permissionRequestTitle: '“Pelmora” toegang geven tot je locatie?',
      permissionRequestMessage: 'Zet je gps aan om toiletten in je buurt te vinden.',
      permissionRequestValidate: 'Instellingen',
      search: 'Zoeken',
      myLocation: 'Mijn locatie',
      skipToSheet: 'Naar het gekozen toilet',
      modal: {
        camera: 'Camera',
        galery: 'Fotobibliotheek',
        galeryPermission: "Kies foto's uit je galerij",
      },
    },
    navigation: {
      startNavigation: 'Route starten',
    },
    list: {
      title: 'Toiletten in de buurt',
    },
    addToilet: {
      title: 'Een toilet toevoegen',
    },
    toiletDetails: {
      detailSection: 'Controleer dit toilet',
      updateToiletButton: 'Mijn wijzigingen versturen',
      validateToiletButton: 'De gegevens bevestigen',
      removeToiletButton: 'Bestaat dit toilet niet?',
      contributionPopupTitle: 'Bedankt voor je bijdrage!',
      contributionPopupEditMessage:
        '*Je actie wordt in aanmerking genomen* zodra meerdere gebruikers je mening delen.',
      contributionPopupDeleteMessage:
        '*Je actie wordt in aanmerking genomen* zodra meerdere gebruikers je mening delen.\n\n*Weet je zeker dat je wilt melden dat dit toilet niet bestaat?*',
      superUserContributionPopupTitle: 'Grote kracht brengt grote verantwoordelijkheid met zich mee',
      superUserContributionPopupEditMessage: 'Als beheerder wordt je wijziging meteen toegepast.',
      superUserContributionPopupDeleteMessage:
        'Als beheerder wordt de verwijdering van dit toilet meteen toegepast.',
    },
    addToiletLocation: {
      tabTitle: 'Toevoegen',
      title: 'Een toilet toevoegen (1/2)',
      instructions: 'Verschuif de kaart om het toilet precies te plaatsen',
      mapType: 'Kaarttype',
      validateButton: 'Positie bevestigen',
      noLocationError:
        'De app heeft toegang tot je huidige locatie nodig om nieuwe toiletten te kunnen toevoegen',
      tooFarAwayError: 'De positie van het toilet ligt te ver van je huidige locatie',
    },
    addToiletDetails: {
      title: 'Een toilet toevoegen (2/2)',
      addressSection: 'Geef de plaats op',
      addressPlaceholder: 'Voer de naam van de plaats in',
      detailSection: 'Geef de details op',
      validateButton: 'Bevestigen',
      invalidAddressError: 'Er moet een plaatsnaam worden ingevuld om dit toilet toe te voegen',
      contributionPopupTitle: 'Bedankt voor je bijdrage!',
      contributionPopupMessage: 'Het toilet wordt toegevoegd met de opgegeven beoordeling en gegevens.',
      superUserContributionPopupTitle: 'Grote kracht brengt grote verantwoordelijkheid met zich mee',
      superUserContributionPopupMessage: 'Als beheerder wordt het toilet meteen toegevoegd.',
      errorToiletTooClose: {
        title: 'Dit toilet kan niet worden toegevoegd',
        message: 'Er zijn al toiletten op dezelfde plek',
      },
    },
    community: {
      tabTitle: 'Community',
      title: 'Community',
      optionsButton: 'Opties',
      intro:
        '*Pelmora* wil dankzij zijn grote community de gratis, wereldwijde en institutionele referentie voor openbare toiletten worden.',
      toiletCount: '#Bedankt# allemaal voor jullie inzet!',
      options: {
        superUser: 'Moderatiecode invoeren',
        modal: {
          superUserTitle: 'Voer je code in',
          superUserMessage:
            'Heb je nog geen *VIP-code*? Vraag er een aan door [mail:ons een e-mail te sturen].',
          superUserPlaceholder: 'VIP-code',
          superUserEmailTitle: 'Aanvraag VIP-code',
          superUserSuccessTitle: 'Gefeliciteerd!',
          superUserSuccessMessage: 'Je bent nu moderator.',
          superUserFailure: 'Deze code is ongeldig of verlopen.',
        },
        enableEmergencyCard: 'Toiletten voor de noodkaart tonen',
        disableEmergencyCard: 'Toiletten voor de noodkaart verbergen',
        emergencyCardInfo:
          'Toevoeging van toiletten waarvoor een XEA-noodkaart nodig is. Meer informatie op https://www.xea.example',
        enableEmergencyCardMessage:
          'De toiletten die toegankelijk zijn met de noodkaart worden nu op de kaart getoond.',
        disableEmergencyCardMessage:
          'De toiletten die toegankelijk zijn met de noodkaart worden niet meer op de kaart getoond.',
      },
      cells: {
        photos: {
          title: 'Bijzondere toiletten',
          text: 'Ontdek de meest bijzondere toiletten ter wereld.',
        },
        partners: {
          title: 'Onze partners',
          text: 'Help mee om sanitaire voorzieningen in kaart te brengen en laat ons je organisatie in de kijker zetten. Laten we samen verder gaan.',
        },
        quorvane: {
          text: 'Quorvane is het advies-, design- en ontwikkelingsbureau dat Pelmora uitgeeft.',
        },
        vantrel: {
          text: 'Vantrel levert geneesmiddelen, medische hulpmiddelen en voedingssupplementen.',
          calendar: {
            text: 'Download je plasdagboek.',
          },
        },
      },
    },
    unusual: {
      title: 'Bijzondere toiletten',
      sendButton: 'Stuur ons je bijzondere toiletten',
      sendMailTitle: 'Nieuw bijzonder toilet',
      thankYouTitle: 'Bedankt!',
      thankYouMessage: 'Bedankt voor je bijdrage!',
    },
    partners: {
      title: 'Onze partners',
      thankYou:
        '**Een app van en voor iedereen**\n\n*Pelmora* is een gezamenlijke app: dankzij de gebruikers staan er al meer dan 150.000 toiletten in. Sluit je aan bij de community van bijdragers, voeg openbare toiletten toe of meld toiletten die verdwenen zijn...',
      contactUs:
        '**Neem contact met ons op**\n\nWil je onze toilettendatabank in je product integreren of adverteren in de app?\nWil je je gegevens delen en bij onze bijdragers vermeld worden?',
      contactUsButton: 'Contact opnemen',
      legal: en.screen.partners.legal,
    },
    navigations: {
      section: 'Stappen',
      otherApp: 'Openen in een andere navigatie-app',
    },
    searchPlace: {
      placeholder: 'Zoek een plaats...',
      minimumCharactersRequired: 'tekens zijn minimaal vereist',
      noResult: 'Geen resultaat',
    },
    addPhoto: {
      title: 'Foto toevoegen',
      successFeedback: {
        message: "Bedankt voor je bijdrage!\nOnze teams bekijken je foto's zeer binnenkort.",
        button: 'OK',
      },
      permissionsDenied: {
        title: 'De app heeft geen toegang tot je fotogalerij',
        message: "Je kunt je machtigingen wijzigen als je foto's wilt toevoegen",
      },
    },
    takePhoto: {
      title: 'Foto maken',
      submit: 'Verder',
      permissionsDenied: {
        title: 'De app heeft geen toegang tot je camera',
        message: "Je kunt je machtigingen wijzigen als je foto's wilt maken",
      },
    },
    openingTimes: {
      title: 'Openingsuren bijwerken',
      noInformation: 'Geen openingsuren opgegeven',
      closed: 'Gesloten',
      open: 'Open',
      allDaysButton: 'Wijzigen voor alle dagen',
      bottomSheet: {
        daysSection: 'Kies de #openingsdagen#',
        openingTimeSection: 'Kies de #uren#',
        open24: '24/24 open',
        to: 'tot',
      },
      openIn: 'Opent over {{duration}}',
    },
  },
  bottomSheet: {
    updateButton: 'Wijzigingen voorstellen',
  },
};
