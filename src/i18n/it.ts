/*
 * Holds the Italian texts of the app as one nested object, looked up by property path, so
 * `screen.map.tabTitle` gives 'Mappa' on an it-IT device. Two entries are not translated here but
 * taken from the English table: the legal notice and one community cell. That is why `en` is
 * imported as a value beside the type, and why loading Italian also loads English. The borrowed
 * parts are read once, while the object is built, so the English module must have finished
 * evaluating by then; an import from it back to this module could leave `en` unset.
 */
import { en, type TranslationTable } from './en';

/**
 * The cell taken from `en` is the same object as in the English table, not a copy, so an edit to
 * the English wording shows in Italian too, and changing it through this table would change
 * English. `{{duration}}` receives wording the date library has already put into Italian: "un'ora"
 * gives "Apre tra un'ora". Since the text supplies "tra" itself, the duration must arrive without
 * a prefix. `{{count}}` is filled the same way, 12 giving '(12 valutazioni)'. Placeholder names
 * must stay as callers pass them, and the `*`, `#` and `[mail:...]` marks stay in the returned
 * text.
 */
export const it: TranslationTable = {
  global: {
    ok: 'OK',
    cancel: 'Annulla',
    validate: 'Conferma',
    submit: 'Invia',
    yes: 'Sì',
    noThanks: 'No, grazie',
    confirm: 'Conferma',
    back: 'Indietro',
    close: 'Chiudi',
    delete: 'Elimina',
    moreInfo: 'Maggiori informazioni',
  },
  error: {
    generic: {
      title: 'Errore',
      message: 'Si è verificato un errore. Riprova più tardi.',
    },
    networkError: {
      title: 'Impossibile connettersi al server',
      message: 'Controlla la tua connessione a internet',
    },
    noMoreSuperUser: 'Codice moderatore scaduto',
  },
  rate: {
    title: 'Ti piace Pelmora?',
    message: 'Consiglia «Pelmora» lasciandoci una recensione sullo store.',
    rate: 'Valuta ora',
    later: 'Chiedimelo più tardi',
    never: 'Non chiedermelo più',
  },
  toilet: {
    free: 'Gratuito',
    paid: 'A pagamento',
    ratingCount: '({{count}} valutazioni)',
    accessible: 'Accesso disabili',
    emergencyCard: "Carta d'emergenza richiesta",
    photo: 'Foto',
    type: {
      name: 'Tipo di luogo',
      unknown: 'Altro',
      restaurant: 'Ristorante',
      public: 'Pubblico',
      supermarket: 'Negozio',
      gas_station: 'Stazione di servizio',
      bar: 'Bar',
      edit: 'Modifica',
    },
    rating: {
      1: 'Deludente',
      2: 'Accettabile',
      3: 'Buono',
      4: 'Molto buono',
      5: 'Eccellente',
      askForRating: 'Valuta questa toilette',
      thanksForRating: 'Grazie!',
    },
    openingHours: {
      name: 'Orari di apertura',
    },
    fee: {
      title: 'Prezzo',
      undefined: 'Non specificato',
      currency: 'Valuta',
    },
    paymentMethod: {
      title: 'Metodi di pagamento',
      cash: 'Contanti',
      creditCard: 'Carta di credito',
    },
  },
  unit: {
    meters: 'metri',
    kilometers: 'km',
    yards: 'yards',
    miles: 'mi',
  },
  screen: {
    map: {
      tabTitle: 'Mappa',
      listButton: 'Vedi elenco',
      permissionRequestTitle: 'Consentire a «Pelmora» di accedere alla tua posizione?',
      permissionRequestMessage: 'Attiva il GPS per trovare le toilette intorno a te.',
      permissionRequestValidate: 'Impostazioni',
      search: 'Cerca',
      myLocation: 'La mia posizione',
      skipToSheet: 'Vai alla toilette scelta',
      modal: {
        camera: 'Fotocamera',
        galery: 'Libreria immagini',
        galeryPermission: 'Scegli le foto dalla tua galleria',
      },
    },
    navigation: {
      startNavigation: 'Avvia il percorso',
    },
    list: {
      title: 'Toilette nelle vicinanze',
    },
    addToilet: {
      title: 'Aggiungi una toilette',
    },
    toiletDetails: {
      detailSection: 'Verifica questa toilette',
      updateToiletButton: 'Invia le mie modifiche',
      validateToiletButton: 'Conferma le informazioni',
      removeToiletButton: 'Questa toilette non esiste?',
      contributionPopupTitle: 'Grazie per il tuo contributo!',
      contributionPopupEditMessage:
        '*La tua segnalazione sarà presa in considerazione* non appena altri utenti avranno condiviso la tua opinione.',
      contributionPopupDeleteMessage:
        "*La tua segnalazione sarà presa in considerazione* non appena altri utenti avranno condiviso la tua opinione. *Sei sicuro di voler segnalare l'assenza di questa toilette?*",
      superUserContributionPopupTitle: 'Da un grande potere derivano grandi responsabilità',
      superUserContributionPopupEditMessage:
        'In qualità di amministratore, la tua modifica viene applicata immediatamente.',
      superUserContributionPopupDeleteMessage:
        "In qualità di amministratore, l'eliminazione di questa toilette viene applicata immediatamente.",
    },
    addToiletLocation: {
      tabTitle: 'Aggiungi',
      title: 'Aggiunta di una toilette (1/2)',
      instructions: 'Sposta la mappa per posizionare con precisione la toilette',
      mapType: 'Tipo di mappa',
      validateButton: 'Conferma la posizione',
      noLocationError: "L'app deve accedere alla tua posizione attuale per poter aggiungere nuove toilette",
      tooFarAwayError: 'La posizione della toilette è troppo lontana dalla tua posizione attuale',
    },
    addToiletDetails: {
      title: 'Aggiunta di una toilette (2/2)',
      addressSection: 'Indica il luogo',
      addressPlaceholder: 'Inserisci il nome del luogo',
      detailSection: 'Indica i dettagli',
      validateButton: 'Conferma',
      invalidAddressError: 'Per aggiungere questa toilette è necessario inserire il nome di un luogo',
      contributionPopupTitle: 'Grazie per il tuo contributo!',
      contributionPopupMessage: 'La toilette verrà aggiunta con la valutazione e le informazioni indicate.',
      superUserContributionPopupTitle: 'Da un grande potere derivano grandi responsabilità',
      superUserContributionPopupMessage:
        'In qualità di amministratore, la toilette viene aggiunta immediatamente.',
      errorToiletTooClose: {
        title: 'Questa toilette non può essere aggiunta',
        message: 'Ci sono già delle toilette nello stesso luogo',
      },
    },
    community: {
      tabTitle: 'Community',
      title: 'Community',
      optionsButton: 'Opzioni',
      intro:
        '*Pelmora* punta a diventare il riferimento gratuito, mondiale e istituzionale per le toilette pubbliche, grazie alla sua grande community.',
      toiletCount: '#Grazie# a tutti per il vostro impegno!',
      options: {
        superUser: 'Inserisci un codice di moderazione',
        modal: {
          superUserTitle: 'Inserisci il tuo codice',
          superUserMessage: "Non hai ancora un *codice VIP*? Richiedilo [mail:inviandoci un'e-mail].",
          superUserPlaceholder: 'Codice VIP',
          superUserEmailTitle: 'Richiesta di codice VIP',
          superUserSuccessTitle: 'Congratulazioni!',
          superUserSuccessMessage: 'Ora sei un moderatore.',
          superUserFailure: 'Questo codice non è valido o è scaduto.',
        },
        enableEmergencyCard: "Mostra le toilette della carta d'emergenza",
        disableEmergencyCard: "Nascondi le toilette della carta d'emergenza",
        emergencyCardInfo:
          "Aggiunta delle toilette che richiedono la carta d'emergenza XEA. Maggiori informazioni su https://www.xea.example",
        enableEmergencyCardMessage:
          "Le toilette accessibili con la carta d'emergenza sono ora visualizzate sulla mappa.",
        disableEmergencyCardMessage:
          "Le toilette accessibili con la carta d'emergenza non sono più visualizzate sulla mappa.",
      },
      cells: {
        photos: {
          title: 'Toilette insolite',
          text: 'Scopri le toilette più insolite del mondo.',
        },
        partners: {
          title: 'I nostri partner',
          text: 'Partecipa al censimento dei servizi igienici e diamo visibilità alla tua struttura. Andiamo più lontano insieme.',
        },
        quorvane: {
          text: "Quorvane è l'agenzia di consulenza, design e sviluppo che pubblica Pelmora.",
        },
        vantrel: en.screen.community.cells.vantrel,
      },
    },
    unusual: {
      title: 'Toilette insolite',
      sendButton: 'Inviaci le tue toilette insolite',
      sendMailTitle: 'Nuova toilette insolita',
      thankYouTitle: 'Grazie!',
      thankYouMessage: 'Grazie per il tuo contributo!',
    },
    partners: {
      title: 'I nostri partner',
      thankYou:
        "**Un'applicazione collaborativa**\n\n*Pelmora* è un'applicazione collaborativa: grazie ai suoi utenti, sono già censite più di 150.000 toilette. Unisciti alla community dei contributori, aggiungi toilette pubbliche o segnala quelle scomparse...",
      contactUs:
        "**Contattaci**\n\nVuoi integrare il nostro database di toilette nel tuo prodotto o fare pubblicità nell'app?\nVuoi condividere i tuoi dati ed essere citato tra i nostri contributori?",
      contactUsButton: 'Contattaci',
      legal: en.screen.partners.legal,
    },
    navigations: {
      section: 'Indicazioni',
      otherApp: "Apri in un'altra app di navigazione",
    },
    searchPlace: {
      placeholder: 'Cerca un luogo...',
      minimumCharactersRequired: 'caratteri richiesti come minimo',
      noResult: 'Nessun risultato',
    },
    addPhoto: {
      title: 'Aggiungi una foto',
      successFeedback: {
        message: 'Grazie per il tuo contributo!\nI nostri team esamineranno le tue foto al più presto.',
        button: 'OK',
      },
      permissionsDenied: {
        title: "L'applicazione non ha accesso alla tua galleria fotografica",
        message: 'Puoi modificare le autorizzazioni se vuoi aggiungere delle foto',
      },
    },
    takePhoto: {
      title: 'Scatta una foto',
      submit: 'Invia',
      permissionsDenied: {
        title: "L'applicazione non ha accesso alla fotocamera",
        message: 'Puoi modificare le autorizzazioni se vuoi scattare delle foto',
      },
    },
    openingTimes: {
      title: 'Aggiorna gli orari di apertura',
      noInformation: 'Nessun orario indicato',
      closed: 'Chiuso',
      open: 'Aperto',
      allDaysButton: 'Modifica per tutti i giorni',
      bottomSheet: {
        daysSection: 'Scegli i #giorni di apertura#',
        openingTimeSection: 'Scegli gli #orari#',
        open24: 'Aperto 24 ore su 24',
        to: 'a',
      },
      openIn: 'Apre tra {{duration}}',
    },
  },
  bottomSheet: {
    updateButton: 'Suggerisci modifiche',
  },
};
