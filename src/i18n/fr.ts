/*
 * Holds the French texts of the app as one nested object, whose property path is the key callers
 * pass to `t`: on a device set to fr-BE, `screen.map.tabTitle` comes out as 'Carte'. The long
 * licence notice is assembled first as its own string and then placed in the object under
 * `screen.partners.legal`. Nothing here is computed per call, since both values are built once
 * when the module loads. The import is type-only, so it vanishes at run time and loading French
 * does not pull in the English table through this module.
 */
import type { TranslationTable } from './en';

/**
 * Joined in two levels. The outer join puts a blank line between the eight blocks, while each
 * inner join uses a single line break so that a licence heading stays together with its sources:
 * the first licence block becomes five consecutive lines, one heading and four `>` lines. The
 * inner joins are needed because an array left unjoined inside the outer one would be turned into
 * text with commas between its lines. A new source belongs inside the block of its own licence.
 * This constant must stay above `fr`, which reads it while being built.
 */
const legal = [
  '***Merci !***',
  'Les données proviennent des utilisateurs de Pelmora et de quelques contributeurs.',
  "*Certaines toilettes proviennent de l'association XEA et d'une enseigne de distribution partenaire.*",
  [
    'Les données suivantes sont mises à disposition sous la licence Open Database License (ODbL) :',
    '> Contributeurs OpenStreetMap - https://www.openstreetmap.org - extraction de janvier 2023 - ODbL',
    '> Ville de Paris - https://opendata.paris.fr - extraction de janvier 2023 - ODbL',
    '> Rennes Métropole - https://data.rennesmetropole.fr - extraction de janvier 2023 - ODbL',
    '> Nantes Métropole - https://data.nantesmetropole.fr - extraction de janvier 2023 - ODbL',
  ].join('\n'),
  [
    'Les données suivantes sont mises à disposition sous la Licence Ouverte Etalab :',
    '> Bordeaux Métropole - https://opendata.bordeaux-metropole.fr - extraction de février 2023 - Licence Ouverte Etalab',
    '> Toulouse Métropole - https://data.toulouse-metropole.fr - extraction de février 2023 - Licence Ouverte Etalab',
    '> Eurométropole de Strasbourg - https://data.strasbourg.eu - extraction de février 2023 - Licence Ouverte Etalab',
    '> Métropole de Lyon - https://data.grandlyon.com - extraction de février 2023 - Licence Ouverte Etalab',
  ].join('\n'),
  [
    'Les données suivantes sont mises à disposition sous la licence flamande Open Data, version 1.0 :',
    '> Ville de Gand - https://data.stad.gent - extraction de mars 2023 - Licence flamande Open Data v1.0',
  ].join('\n'),
  '*Et aussi les contributions de :*',
  'Angers, Annecy, Avignon, Besançon, Brest, Caen, Clermont-Ferrand, Dijon, Grenoble, La Rochelle, Le Havre, Le Mans, Lille, Limoges, Metz, Montpellier, Mulhouse, Nancy, Nice, Nîmes, Orléans, Poitiers, Reims, Rouen, Saint-Étienne, Toulon, Tours, Région de Bruxelles-Capitale',
].join('\n\n');

/**
 * The annotation holds the literal to the shape of `TranslationTable`, so a renamed or extra key
 * fails to compile, but the content of the strings is not checked. Names in double braces must
 * match the values callers pass: `t('toilet.ratingCount', { count: 12 })` gives '(12 avis)', and a
 * renamed placeholder would no longer be filled. The `*`, `#` and `[mail:...]` marks are not
 * placeholders and leave the engine as written, so keep them paired when rewording. Ratings have
 * texts for 1 to 5 only; `toilet.rating.0` answers its own path. `undefined` under `fee` is an
 * ordinary property name.
 */
export const fr: TranslationTable = {
  global: {
    ok: 'OK',
    cancel: 'Annuler',
    validate: 'Valider',
    submit: 'Envoyer',
    yes: 'Oui',
    noThanks: 'Non merci',
    confirm: 'Confirmer',
    back: 'Retour',
    close: 'Fermer',
    delete: 'Supprimer',
    moreInfo: "Plus d'informations",
  },
  error: {
    generic: {
      title: 'Erreur',
      message: 'Une erreur est survenue. Veuillez réessayer plus tard.',
    },
    networkError: {
      title: 'Impossible de se connecter au serveur',
      message: 'Veuillez vérifier votre connexion internet',
    },
    noMoreSuperUser: 'Code modérateur expiré',
  },
  rate: {
    title: 'Vous aimez Pelmora ?',
    message: 'Recommandez « Pelmora » en nous laissant un avis sur le store.',
    rate: 'Noter maintenant',
    later: 'Me le rappeler plus tard',
    never: 'Ne plus me demander',
  },
  toilet: {
    free: 'Gratuit',
    paid: 'Payant',
    ratingCount: '({{count}} avis)',
    accessible: 'Accès handicapé',
    emergencyCard: "Carte d'urgence requise",
    photo: 'Photo',
    type: {
      name: 'Type de lieu',
      unknown: 'Autre',
      restaurant: 'Restaurant',
      public: 'Public',
      supermarket: 'Commerce',
      gas_station: 'Station-service',
      bar: 'Bar',
      edit: 'Modifier',
    },
    rating: {
      1: 'Décevant',
      2: 'Correct',
      3: 'Bien',
      4: 'Très bien',
      5: 'Excellent',
      askForRating: 'Notez ces toilettes',
      thanksForRating: 'Merci !',
    },
    openingHours: {
      name: "Horaires d'ouverture",
    },
    fee: {
      title: 'Prix',
      undefined: 'Non renseigné',
      currency: 'Devise',
    },
    paymentMethod: {
      title: 'Moyens de paiement',
      cash: 'Espèces',
      creditCard: 'Carte bancaire',
    },
  },
  unit: {
    meters: 'mètres',
    kilometers: 'km',
    yards: 'yards',
    miles: 'mi',
  },
  screen: {
    map: {
      tabTitle: 'Carte',
      listButton: 'Voir la liste',
      permissionRequestTitle: 'Autoriser « Pelmora » à accéder à votre position ?',
      permissionRequestMessage: 'Activez votre GPS pour trouver les toilettes autour de vous.',
      permissionRequestValidate: 'Réglages',
      search: 'Rechercher',
      myLocation: 'Ma position',
      skipToSheet: 'Aller aux toilettes choisies',
      modal: {
        camera: 'Appareil photo',
        galery: 'Photothèque',
        galeryPermission: 'Choisir des photos dans votre galerie',
      },
    },
    navigation: {
      startNavigation: "Démarrer l'itinéraire",
    },
    list: {
      title: 'Toilettes à proximité',
    },
    addToilet: {
      title: 'Ajouter des toilettes',
    },
    toiletDetails: {
      detailSection: 'Vérifiez ces toilettes',
      updateToiletButton: 'Envoyer mes modifications',
      validateToiletButton: 'Confirmer les informations',
      removeToiletButton: "Ces toilettes n'existent pas ?",
      contributionPopupTitle: 'Merci pour votre contribution !',
      contributionPopupEditMessage:
        '*Votre action sera prise en compte* dès que plusieurs utilisateurs auront partagé votre avis.',
      contributionPopupDeleteMessage:
        "*Votre action sera prise en compte* dès que plusieurs utilisateurs auront partagé votre avis.\n\n*Êtes-vous sûr de vouloir signaler l'absence de ces toilettes ?*",
      superUserContributionPopupTitle: 'Un grand pouvoir implique de grandes responsabilités',
      superUserContributionPopupEditMessage:
        "En tant qu'administrateur, votre modification est appliquée immédiatement.",
      superUserContributionPopupDeleteMessage:
        "En tant qu'administrateur, la suppression de ces toilettes est appliquée immédiatement.",
    },
    addToiletLocation: {
      tabTitle: 'Ajouter',
      title: 'Ajout de toilettes (1/2)',
      instructions: 'Déplacez la carte pour positionner précisément les toilettes',
      mapType: 'Type de carte',
      validateButton: 'Valider la position',
      noLocationError:
        "L'application doit accéder à votre position actuelle pour pouvoir ajouter de nouvelles toilettes",
      tooFarAwayError: 'La position des toilettes est trop éloignée de votre position actuelle',
    },
    addToiletDetails: {
      title: 'Ajout de toilettes (2/2)',
      addressSection: 'Précisez le lieu',
      addressPlaceholder: 'Saisissez le nom du lieu',
      detailSection: 'Indiquez leurs caractéristiques',
      validateButton: 'Valider',
      invalidAddressError: 'Un nom de lieu doit être saisi pour ajouter ces toilettes',
      contributionPopupTitle: 'Merci de votre contribution !',
      contributionPopupMessage: 'Les toilettes seront ajoutées avec la note et les informations indiquées.',
      superUserContributionPopupTitle: 'Un grand pouvoir implique de grandes responsabilités',
      superUserContributionPopupMessage:
        "En tant qu'administrateur, les toilettes sont ajoutées immédiatement.",
      errorToiletTooClose: {
        title: 'Ces toilettes ne peuvent pas être ajoutées',
        message: 'Des toilettes existent déjà au même endroit',
      },
    },
    community: {
      tabTitle: 'Communauté',
      title: 'Communauté',
      optionsButton: 'Options',
      intro:
        '*Pelmora* a pour ambition de devenir la référence gratuite, mondiale et institutionnelle des toilettes publiques, grâce à sa grande communauté.',
      toiletCount: '#Merci# à tous pour votre engagement !',
      options: {
        superUser: 'Saisir un code de modération',
        modal: {
          superUserTitle: 'Saisissez votre code',
          superUserMessage:
            "Vous n'avez pas encore de *code VIP* ? Demandez-en un en [mail:nous envoyant un e-mail].",
          superUserPlaceholder: 'Code VIP',
          superUserEmailTitle: 'Demande de code VIP',
          superUserSuccessTitle: 'Félicitations !',
          superUserSuccessMessage: 'Vous êtes désormais modérateur.',
          superUserFailure: "Ce code n'est pas valide ou a expiré.",
        },
        enableEmergencyCard: "Afficher la carte d'urgence sanitaire",
        disableEmergencyCard: "Masquer la carte d'urgence sanitaire",
        emergencyCardInfo:
          "Ajout des toilettes nécessitant la carte d'urgence XEA. Plus d'informations sur https://www.xea.example",
        enableEmergencyCardMessage:
          "Les toilettes accessibles avec la carte d'urgence sont désormais affichées sur la carte.",
        disableEmergencyCardMessage:
          "Les toilettes accessibles avec la carte d'urgence ne sont plus affichées sur la carte.",
      },
      cells: {
        photos: {
          title: 'Toilettes insolites',
          text: 'Découvrez les toilettes les plus insolites du monde entier.',
        },
        partners: {
          title: 'Nos partenaires',
          text: 'Participez au référencement des sanitaires, valorisons votre structure. Allons plus loin ensemble.',
        },
        quorvane: {
          text: "Quorvane est l'agence de conseil, de design et de développement qui édite Pelmora.",
        },
        vantrel: {
          text: 'Vantrel fournit des médicaments, des dispositifs médicaux et des compléments alimentaires.',
          calendar: {
            text: 'Téléchargez votre\ncalendrier mictionnel.',
          },
        },
      },
    },
    unusual: {
      title: 'Toilettes insolites',
      sendButton: 'Envoyez-nous vos toilettes insolites',
      sendMailTitle: 'Nouvelles toilettes insolites',
      thankYouTitle: 'Merci !',
      thankYouMessage: 'Merci pour votre contribution !',
    },
    partners: {
      title: 'Nos partenaires',
      thankYou:
        '**Une application collaborative**\n\n*Pelmora* est une application collaborative : grâce à ses utilisateurs, plus de 150 000 toilettes sont déjà référencées. Rejoignez la communauté des contributeurs, ajoutez des toilettes publiques ou signalez celles qui ont disparu...',
      contactUs:
        "**Contactez-nous**\n\nVous souhaitez intégrer notre base de données de toilettes à votre produit ou faire de la publicité dans l'application ?\nVous souhaitez partager vos données et figurer parmi nos contributeurs ?",
      contactUsButton: 'Nous contacter',
      legal,
    },
    navigations: {
      section: 'Étapes',
      otherApp: 'Ouvrir dans une autre application de navigation',
    },
    searchPlace: {
      placeholder: 'Rechercher un lieu...',
      minimumCharactersRequired: 'caractères minimum requis',
      noResult: 'Aucun résultat',
    },
    addPhoto: {
      title: 'Ajouter une photo',
      successFeedback: {
        message: 'Merci pour votre contribution !\nNos équipes vont examiner vos photos très prochainement.',
        button: 'OK',
      },
      permissionsDenied: {
        title: "L'application n'a pas accès à votre galerie photo",
        message: 'Vous pouvez modifier vos autorisations si vous souhaitez ajouter des photos',
      },
    },
    takePhoto: {
      title: 'Prendre une photo',
      submit: 'Valider',
      permissionsDenied: {
        title: "L'application n'a pas accès à votre appareil photo",
        message: 'Vous pouvez modifier vos autorisations si vous souhaitez prendre des photos',
      },
    },
    openingTimes: {
      title: "Modifier les horaires d'ouverture",
      noInformation: 'Aucun horaire renseigné',
      closed: 'Fermé',
      open: 'Ouvert',
      allDaysButton: 'Modifier pour tous les jours',
      bottomSheet: {
        daysSection: "Choisissez les #jours d'ouverture#",
        openingTimeSection: 'Choisissez les #horaires#',
        open24: 'Ouvert 24h/24',
        to: 'à',
      },
      openIn: 'Ouvre dans {{duration}}',
    },
  },
  bottomSheet: {
    updateButton: 'Suggérer des modifications',
  },
};
