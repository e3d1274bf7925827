/*
 * Supplies the German wording of the app as one nested constant, with no logic of its own. The
 * imported type ties its keys to the English tree at compile time, while each text is free to
 * differ. The English table is imported as a value too, because two entries, a community cell and
 * the legal text of the partners screen, are read from it and so appear in English among the
 * German texts. That makes the English module run first: both entries are looked up once, while
 * this constant is being built, and no later lookup falls back to English from here.
 */
import { en, type TranslationTable } from './en';

/**
 * The annotation makes the compiler reject a missing, misspelt or extra key, but it sees each leaf
 * only as a string, so the contents need care by hand. Names in double braces must stay as in
 * English: with 12 for count, ratingCount is meant to read "(12 Bewertungen)". The same goes for
 * the marks inside texts, the asterisks, hashes and [mail:...], which wrap the matching German
 * words, and for \n, which breaks lines. Keys under toilet.type such as gas_station equal
 * ToiletType values, so they are never translated. "150.000" is German digit grouping for the
 * English "150,000".
 */
export const de: TranslationTable = {
  global: {
    ok: 'OK',
    cancel: 'Abbrechen',
    validate: 'Bestätigen',
    submit: 'Senden',
    yes: 'Ja',
    noThanks: 'Nein, danke',
    confirm: 'Bestätigen',
    back: 'Zurück',
    close: 'Schließen',
    delete: 'Löschen',
    moreInfo: 'Weitere Informationen',
  },
  error: {
    generic: {
      title: 'Fehler',
      message: 'Es ist ein Fehler aufgetreten. Bitte versuche es später noch einmal.',
    },
    networkError: {
      title: 'Keine Verbindung zum Server möglich',
      message: 'Bitte überprüfe deine Internetverbindung',
    },
    noMoreSuperUser: 'Moderatorcode abgelaufen',
  },
  rate: {
    title: 'Gefällt dir Pelmora?',
    message: 'Empfiehl „Pelmora“ weiter, indem du uns eine Bewertung im Store hinterlässt.',
    rate: 'Jetzt bewerten',
    later: 'Später erinnern',
    never: 'Nicht mehr fragen',
  },
  toilet: {
    free: 'Kostenlos',
    paid: 'Kostenpflichtig',
    ratingCount: '({{count}} Bewertungen)',
    accessible: 'Barrierefrei',
    emergencyCard: 'Notfallausweis erforderlich',
    photo: 'Foto',
    type: {
      name: 'Art des Ortes',
      unknown: 'Sonstiges',
      restaurant: 'Restaurant',
      public: 'Öffentlich',
      supermarket: 'Geschäft',
      gas_station: 'Tankstelle',
      bar: 'Bar',
      edit: 'Bearbeiten',
    },
    rating: {
      1: 'Enttäuschend',
      2: 'Akzeptabel',
      3: 'Gut',
      4: 'Sehr gut',
      5: 'Ausgezeichnet',
      askForRating: 'Bewerte diese Toilette',
      thanksForRating: 'Danke!',
    },
    openingHours: {
      name: 'Öffnungszeiten',
    },
    fee: {
      title: 'Preis',
      undefined: 'Nicht angegeben',
      currency: 'Währung',
    },
    paymentMethod: {
      title: 'Zahlungsmethoden',
      cash: 'Bargeld',
      creditCard: 'Kreditkarte',
    },
  },
  unit: {
    meters: 'Meter',
    kilometers: 'km',
    yards: 'yards',
    miles: 'mi',
  },
  screen: {
    map: {
      tabTitle: 'Karte',
      listButton: 'Liste ansehen',
      permissionRequestTitle: '„Pelmora“ Zugriff auf deinen Standort erlauben?',
      permissionRequestMessage: 'Schalte dein GPS ein, um Toiletten in deiner Nähe zu finden.',
      permissionRequestValidate: 'Einstellungen',
      search: 'Suchen',
      myLocation: 'Mein Standort',
      skipToSheet: 'Zur gewählten Toilette',
      modal: {
        camera: 'Kamera',
        galery: 'Mediathek',
        galeryPermission: 'Fotos aus deiner Galerie auswählen',
      },
    },
    navigation: {
      startNavigation: 'Route starten',
    },
    list: {
      title: 'Toiletten in der Nähe',
    },
    addToilet: {
      title: 'Toilette hinzufügen',
    },
    toiletDetails: {
      detailSection: 'Diese Toilette überprüfen',
      updateToiletButton: 'Meine Änderungen senden',
      validateToiletButton: 'Angaben bestätigen',
      removeToiletButton: 'Diese Toilette existiert nicht?',
      contributionPopupTitle: 'Danke für deinen Beitrag!',
      contributionPopupEditMessage:
        '*Deine Meldung wird berücksichtigt*, sobald sich mehrere Nutzer deiner Meinung angeschlossen haben.',
      contributionPopupDeleteMessage:
        '*Deine Meldung wird berücksichtigt*, sobald sich mehrere Nutzer deiner Meinung angeschlossen haben.\n\n*Möchtest du wirklich melden, dass es diese Toilette nicht gibt?*',
      superUserContributionPopupTitle: 'Aus großer Kraft folgt große Verantwortung',
      superUserContributionPopupEditMessage:
        'Da du Administrator bist, wird deine Änderung sofort übernommen.',
      superUserContributionPopupDeleteMessage:
        'Da du Administrator bist, wird das Löschen dieser Toilette sofort übernommen.',
    },
    addToiletLocation: {
      tabTitle: 'Hinzufügen',
      title: 'Toilette hinzufügen (1/2)',
      instructions: 'Verschiebe die Karte, um die Toilette genau zu platzieren',
      mapType: 'Kartentyp',
      validateButton: 'Position bestätigen',
      noLocationError:
        'Die App muss auf deinen aktuellen Standort zugreifen können, um neue Toiletten hinzuzufügen',
      tooFarAwayError: 'Die Position der Toilette ist zu weit von deinem aktuellen Standort entfernt',
    },
    addToiletDetails: {
      title: 'Toilette hinzufügen (2/2)',
      addressSection: 'Gib den Ort an',
      addressPlaceholder: 'Name des Ortes eingeben',
      detailSection: 'Gib die Details an',
      validateButton: 'Bestätigen',
      invalidAddressError: 'Um diese Toilette hinzuzufügen, muss ein Ortsname eingegeben werden',
      contributionPopupTitle: 'Danke für deinen Beitrag!',
      contributionPopupMessage:
        'Die Toilette wird mit der angegebenen Bewertung und den angegebenen Informationen hinzugefügt.',
      superUserContributionPopupTitle: 'Aus großer Kraft folgt große Verantwortung',
      superUserContributionPopupMessage: 'Da du Administrator bist, wird die Toilette sofort hinzugefügt.',
      errorToiletTooClose: {
        title: 'Diese Toilette kann nicht hinzugefügt werden',
        message: 'An diesem Ort gibt es bereits Toiletten',
      },
    },
    community: {
      tabTitle: 'Community',
      title: 'Community',
      optionsButton: 'Optionen',
      intro:
        '*Pelmora* will dank seiner großen Community die kostenlose, weltweite und institutionelle Referenz für öffentliche Toiletten werden.',
      toiletCount: '#Danke# an alle für euer Engagement!',
      options: {
        superUser: 'Moderationscode eingeben',
        modal: {
          superUserTitle: 'Gib deinen Code ein',
          superUserMessage:
            'Du hast noch keinen *VIP-Code*? Fordere einen an, indem du [mail:uns eine E-Mail schickst].',
          superUserPlaceholder: 'VIP-Code',
          superUserEmailTitle: 'Anfrage eines VIP-Codes',
          superUserSuccessTitle: 'Glückwunsch!',
          superUserSuccessMessage: 'Du bist jetzt Moderator.',
          superUserFailure: 'Dieser Code ist ungültig oder abgelaufen.',
        },
        enableEmergencyCard: 'Toiletten für den Notfallausweis anzeigen',
        disableEmergencyCard: 'Toiletten für den Notfallausweis ausblenden',
        emergencyCardInfo:
          'Hinzufügen von Toiletten, für die ein XEA-Notfallausweis erforderlich ist. Weitere Informationen unter https://www.xea.example',
        enableEmergencyCardMessage:
          'Die mit dem Notfallausweis zugänglichen Toiletten werden jetzt auf der Karte angezeigt.',
        disableEmergencyCardMessage:
          'Die mit dem Notfallausweis zugänglichen Toiletten werden nicht mehr auf der Karte angezeigt.',
      },
      cells: {
        photos: {
          title: 'Ungewöhnliche Toiletten',
          text: 'Entdecke die ungewöhnlichsten Toiletten der Welt.',
        },
        partners: {
          title: 'Unsere Partner',
          text: 'Beteilige dich an der Erfassung sanitärer Einrichtungen – wir machen deine Organisation bekannt. Lass uns gemeinsam mehr erreichen.',
        },
        quorvane: {
          text: 'Quorvane ist die Beratungs-, Design- und Entwicklungsagentur, die Pelmora herausgibt.',
        },
        vantrel: en.screen.community.cells.vantrel,
      },
    },
    unusual: {
      title: 'Ungewöhnliche Toiletten',
      sendButton: 'Schick uns deine ungewöhnlichen Toiletten',
      sendMailTitle: 'Neue ungewöhnliche Toilette',
      thankYouTitle: 'Danke!',
      thankYouMessage: 'Danke für deinen Beitrag!',
    },
    partners: {
      title: 'Unsere Partner',
      thankYou:
        '**Eine gemeinschaftliche App**\n\n*Pelmora* ist eine gemeinschaftliche App: Dank ihrer Nutzer sind bereits mehr als 150.000 Toiletten erfasst. Werde Teil der Community der Mitwirkenden, füge öffentliche Toiletten hinzu oder melde verschwundene...',
      contactUs:
        '**Lass uns in Kontakt treten**\n\nMöchtest du unsere Toilettendatenbank in dein Produkt integrieren oder in der App werben?\nMöchtest du deine Daten teilen und unter unseren Mitwirkenden aufgeführt werden?',
      contactUsButton: 'Kontakt aufnehmen',
      legal: en.screen.partners.legal,
    },
    navigations: {
      section: 'Schritte',
      otherApp: 'In einer anderen Navigations-App öffnen',
    },
    searchPlace: {
      placeholder: 'Einen Ort suchen...',
      minimumCharactersRequired: 'Zeichen sind mindestens erforderlich',
      noResult: 'Kein Ergebnis',
    },
    addPhoto: {
      title: 'Foto hinzufügen',
      successFeedback: {
        message: 'Danke für deinen Beitrag!\nUnser Team prüft deine Fotos in Kürze.',
        button: 'OK',
      },
      permissionsDenied: {
        title: 'Die App hat keinen Zugriff auf deine Fotogalerie',
        message: 'Du kannst deine Berechtigungen ändern, wenn du Fotos hinzufügen möchtest',
      },
    },
    takePhoto: {
      title: 'Foto aufnehmen',
      submit: 'Weiter',
      permissionsDenied: {
        title: 'Die App hat keinen Zugriff auf deine Kamera',
        message: 'Du kannst deine Berechtigungen ändern, wenn du Fotos aufnehmen möchtest',
      },
    },
    openingTimes: {
      title: 'Öffnungszeiten aktualisieren',
      noInformation: 'Keine Öffnungszeiten angegeben',
      closed: 'Geschlossen',
      open: 'Geöffnet',
      allDaysButton: 'Für alle Tage ändern',
      bottomSheet: {
        daysSection: 'Wähle die #Öffnungstage#',
        openingTimeSection: 'Wähle die #Uhrzeiten#',
        open24: 'Rund um die Uhr geöffnet',
        to: 'bis',
      },
      // The duration comes in the nominative ("ein Tag", "2 Tage"), so it stands after a colon.
      openIn: 'Bis zur Öffnung: {{duration}}',
    },
  },
  bottomSheet: {
    updateButton: 'Änderungen vorschlagen',
  },
};
