/**
 * Defines the English texts of the app and, from them, the type that other language tables are
 * checked against. Control runs once, at load: the long legal text is joined first, then placed in
 * the table, whose shape is finally turned into a type by replacing each literal text with plain
 * string. The table is thus both data and schema, so adding, renaming or removing a key here
 * changes what every table annotated with that type must contain. Some tables also read entries
 * straight from this one, so an edit to those entries shows in other languages as well.
 */
const legal = [
  '***Thank you!***',
  'The data come from the users of Pelmora and from some contributors.',
  '*Some toilets come from the association XEA and from a partner retail chain.*',
  [
    'The following data are made available under the Open Database License (ODbL):',
    '> OpenStreetMap contributors - https://www.openstreetmap.org - extracted in January 2023 - ODbL',
    '> City of Paris - https://opendata.paris.fr - extracted in January 2023 - ODbL',
    '> Rennes Métropole - https://data.rennesmetropole.fr - extracted in January 2023 - ODbL',
    '> Nantes Métropole - https://data.nantesmetropole.fr - extracted in January 2023 - ODbL',
  ].join('\n'),
  [
    'The following data are made available under the Etalab Open Licence:',
    '> Bordeaux Métropole - https://opendata.bordeaux-metropole.fr - extracted in February 2023 - Etalab Open Licence',
    '> Toulouse Métropole - https://data.toulouse-metropole.fr - extracted in February 2023 - Etalab Open Licence',
    '> Eurométropole de Strasbourg - https://data.strasbourg.eu - extracted in February 2023 - Etalab Open Licence',
    '> Métropole de Lyon - https://data.grandlyon.com - extracted in February 2023 - Etalab Open Licence',
  ].join('\n'),
  [
    'The following data are made available under the Flemish Open Data Licence, version 1.0:',
    '> City of Ghent - https://data.stad.gent - extracted in March 2023 - Flemish Open Data Licence v1.0',
  ].join('\n'),
  '*And also the contributions of:*',
  'Angers, Annecy, Avignon, Besançon, Brest, Caen, Clermont-Ferrand, Dijon, Grenoble, La Rochelle, Le Havre, Le Mans, Lille, Limoges, Metz, Montpellier, Mulhouse, Nancy, Nice, Nîmes, Orléans, Poitiers, Reims, Rouen, Saint-Étienne, Toulon, Tours, Brussels-Capital Region',
].join('\n\n');

/**
 * With "as const" the compiler sees each property as readonly and each text written here as its
 * own literal type, but nothing is frozen at run time. Since other tables hold the same nested
 * object for one community cell, a write to it would show through them too. Keys are partly data:
 * the place kinds under toilet.type match ToiletType values, and the ratings 1 to 5 are numeric
 * keys, which JavaScript stores as "1" to "5", so rating[4] and rating['4'] both give "Very good".
 * The key "undefined" under fee is an ordinary property name. Names in double braces are
 * placeholders that translations must keep.
 */
export const en = {
  global: {
    ok: 'OK',
    cancel: 'Cancel',
    validate: 'Confirm',
    submit: 'Submit',
    yes: 'Yes',
    noThanks: 'No, thanks',
    confirm: 'Confirm',
    back: 'Back',
    close: 'Close',
    delete: 'Delete',
    moreInfo: 'More information',
  },
  error: {
    generic: {
      title: 'Error',
      message: 'An error has occurred. Please try again later.',
    },
    networkError: {
      title: 'Unable to connect to the server',
      message: 'Please check your internet connection',
    },
    noMoreSuperUser: 'Moderator code expired',
  },
  rate: {
    title: 'Do you like Pelmora',
    message: 'Recommend "Pelmora" by leaving us a notice on the store.',
    rate: 'Rate now',
    later: 'Ask me later',
    never: "Don't ask again",
  },
  toilet: {
    free: 'Free',
    paid: 'Paid',
    ratingCount: '({{count}} ratings)',
    accessible: 'Handicap access',
    emergencyCard: 'Emergency card required',
    photo: 'Photo',
    type: {
      name: 'Type of location',
      unknown: 'Other',
      restaurant: 'Restaurant',
      public: 'Public',
      supermarket: 'Store',
      gas_station: 'Gas station',
      bar: 'Bar',
      edit: 'Edit',
    },
    rating: {
      1: 'Disappointing',
      2: 'Acceptable',
      3: 'Good',
      4: 'Very good',
      5: 'Excellent',
      askForRating: 'Rate this toilet',
      thanksForRating: 'Thank you!',
    },
    openingHours: {
      name: 'Opening hours',
    },
    fee: {
      title: 'Price',
      undefined: 'Not filled in',
      currency: 'Currency',
    },
    paymentMethod: {
      title: 'Payment methods',
      cash: 'Cash',
      creditCard: 'Credit card',
    },
  },
  unit: {
    meters: 'meters',
    kilometers: 'km',
    yards: 'yards',
    miles: 'mi',
  },
  screen: {
    map: {
      tabTitle: 'Map',
      listButton: 'See list',
      permissionRequestTitle: 'Allow "Pelmora" to access your location?',
      permissionRequestMessage: 'Turn on your GPS to find toilets around you.',
      permissionRequestValidate: 'Settings',
      search: 'Search',
      myLocation: 'My location',
      skipToSheet: 'Skip to the selected toilet',
      modal: {
        camera: 'Camera',
        galery: 'Image library',
        galeryPermission: 'Pick photos from your gallery',
      },
    },
    navigation: {
      startNavigation: 'Start the route',
    },
    list: {
      title: 'Nearby toilets',
    },
    addToilet: {
      title: 'Add a toilet',
    },
    toiletDetails: {
      detailSection: 'Verify this toilet',
      updateToiletButton: 'Send my changes',
      validateToiletButton: 'Confirm the information',
      removeToiletButton: 'This toilet does not exist?',
      contributionPopupTitle: 'Thank you for your contribution!',
      contributionPopupEditMessage:
        '*Your action will be taken into account* as soon as several users have joined your opinion.',
      contributionPopupDeleteMessage:
        '*Your action will be taken into account* as soon as several users have joined your opinion.\n\n*Are you sure you want to report the absence of this toilet?*',
      superUserContributionPopupTitle: 'With great power comes great responsibility',
      superUserContributionPopupEditMessage: 'As an administrator, your change is applied immediately.',
      superUserContributionPopupDeleteMessage:
        'As an administrator, the deletion of this toilet is applied immediately.',
    },
    addToiletLocation: {
      tabTitle: 'Add',
      title: 'Adding a toilet (1/2)',
      instructions: 'Move the map precisely to position the toilet',
      mapType: 'Map type',
      validateButton: 'Confirm the position',
      noLocationError: 'The app must access your current location to be able to add new toilets',
      tooFarAwayError: 'The position of the toilet is too far from your current location',
    },
    addToiletDetails: {
      title: 'Adding a sanitary (2/2)',
      addressSection: 'Specify its place',
      addressPlaceholder: 'Enter the name of the place',
      detailSection: 'Indicate its details',
      validateButton: 'Confirm',
      invalidAddressError: 'A place name must be entered to add this toilet',
      contributionPopupTitle: 'Thank you for your contribution!',
      contributionPopupMessage: 'The sanitary will be added with the note and the information specified.',
      superUserContributionPopupTitle: 'With great power comes great responsibility',
      superUserContributionPopupMessage: 'As an administrator, the toilet is added immediately.',
      errorToiletTooClose: {
        title: 'This toilets cannot be added',
        message: 'There are already toilets on the same site',
      },
    },
    community: {
      tabTitle: 'Community',
      title: 'Community',
      optionsButton: 'Options',
      intro:
        '*Pelmora* aims to become the free, worldwide and institutional reference for public toilets, thanks to its large community.',
      toiletCount: '#Thank you# everyone for your commitment!',
      options: {
        superUser: 'Enter a moderation code',
        modal: {
          superUserTitle: 'Enter your code',
          superUserMessage: "You don't have a *VIP code* yet? Ask us for one by [mail:sending us an e-mail].",
          superUserPlaceholder: 'VIP code',
          superUserEmailTitle: 'VIP code request',
          superUserSuccessTitle: 'Congratulations!',
          superUserSuccessMessage: 'You are now a moderator.',
          superUserFailure: 'This code is not valid or has expired.',
        },
        enableEmergencyCard: 'View sanitary emergency map',
        disableEmergencyCard: 'Hide the sanitary emergency map',
        emergencyCardInfo:
          'Addition of toilets requiring an XEA emergency map. More information on https://www.xea.example',
        enableEmergencyCardMessage:
          'The toilets accessible with the emergency card are now displayed on the map.',
        disableEmergencyCardMessage:
          'The toilets accessible with the emergency card are no longer displayed on the map.',
      },
      cells: {
        photos: {
          title: 'Unusual toilets',
          text: 'Discover the most unusual toilets around the world.',
        },
        partners: {
          title: 'Our Partners',
          text: "Take part in the referencing of sanitary facilities, let's promote your structure. Let's go further together.",
        },
        quorvane: {
          text: 'Quorvane is the consultancy, design and development agency that publishes Pelmora.',
        },
        vantrel: {
          text: 'Vantrel supplies medicines, medical devices and food supplements.',
          calendar: {
            text: 'Download your bladder diary.',
          },
        },
      },
    },
    unusual: {
      title: 'Unusual toilets',
      sendButton: 'Send us your unusual toilets',
      sendMailTitle: 'New unusual toilet',
      thankYouTitle: 'Thank you!',
      thankYouMessage: 'Thank you for your contribution!',
    },
    partners: {
      title: 'Our partners',
      thankYou:
        '**A collaborative application**\n\n*Pelmora* is a collaborative application: thanks to its users, more than 150,000 toilets are already listed. Join the community of contributors, add public toilets or report the ones that have disappeared...',
      contactUs:
        "**Let's get in touch**\n\nDo you want to integrate our toilet database into your product or advertise in the app?\nDo you want to share your data and be listed among our contributors?",
      contactUsButton: 'Contact us',
      legal,
    },
    navigations: {
      section: 'Steps',
      otherApp: 'Open in another navigation app',
    },
    searchPlace: {
      placeholder: 'Find a place...',
      minimumCharactersRequired: 'characters minimum required ',
      noResult: 'No result',
    },
    addPhoto: {
      title: 'Add a picture',
      successFeedback: {
        message: 'Thanks for your contribution!\nOur teams will review your photos very soon.',
        button: 'Ok',
      },
      permissionsDenied: {
        title: 'The application does not have access to your photo gallery',
        message: 'You can change your permissions if you want to add pictures',
      },
    },
    takePhoto: {
      title: 'Take a picture',
      submit: 'Submit',
      permissionsDenied: {
        title: 'The application does not have access to your camera',
        message: 'You can change your permissions if you want to take pictures',
      },
    },
    openingTimes: {
      title: 'Update opening hours',
      noInformation: 'No schedule given',
      closed: 'Closed',
      open: 'Open',
      allDaysButton: 'Change for all days ',
      bottomSheet: {
        daysSection: 'Pick #opening days#',
        openingTimeSection: 'Pick #hours#',
        open24: 'Open 24/24',
        to: 'to',
      },
      openIn: 'Open in {{duration}}',
    },
  },
  bottomSheet: {
    updateButton: 'Suggest changes',
  },
} as const;

/**
 * Walks the tree key by key: a property whose type is a string becomes plain string, and anything
 * else is mapped again by the same rule. So global.cancel goes from the literal 'Cancel' to
 * string, while toilet.rating is entered and its keys 1 to 5 are handled in turn. Without the
 * widening, a German table would have to contain the exact English words to compile. The mapping
 * keeps each key as required, since none is optional in the source, so a translation can't leave
 * one out. It works on types alone and leaves no code behind at run time.
 */
type Texts<T> = { readonly [K in keyof T]: T[K] extends string ? string : Texts<T[K]> };

/** The shape every language table follows: the English tree with any text at each leaf. */
export type TranslationTable = Texts<typeof en>;
