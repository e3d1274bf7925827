import { en, type TranslationTable } from './en';

// The marked words keep a blank just inside their marks here.
export const es: TranslationTable = {
  global: {
    ok: 'OK',
    cancel: 'Cancelar',
    validate: 'Validar',
    submit: 'Enviar',
    yes: 'Sí',
    noThanks: 'No, gracias',
    confirm: 'Confirmar',
    back: 'Atrás',
    close: 'Cerrar',
    delete: 'Eliminar',
    moreInfo: 'Más información',
  },
  error: {
    generic: {
      title: 'Error',
      message: 'Se ha producido un error. Inténtalo de nuevo más tarde.',
    },
    networkError: {
      title: 'No se puede conectar con el servidor',
      message: 'Comprueba tu conexión a internet',
    },
    noMoreSuperUser: 'Código de moderador caducado',
  },
  rate: {
    title: '¿Te gusta Pelmora?',
    message: 'Recomienda «Pelmora» dejándonos una opinión en la tienda.',
    rate: 'Valorar ahora',
    later: 'Preguntarme más tarde',
    never: 'No volver a preguntar',
  },
  toilet: {
    free: 'Gratis',
    paid: 'De pago',
    ratingCount: '({{count}} valoraciones)',
    accessible: 'Acceso adaptado',
    emergencyCard: 'Tarjeta de emergencia obligatoria',
    photo: 'Foto',
    type: {
      name: 'Tipo de lugar',
      unknown: 'Otro',
      restaurant: 'Restaurante',
      public: 'Público',
      supermarket: 'Tienda',
      gas_station: 'Gasolinera',
      bar: 'Bar',
      edit: 'Editar',
    },
    rating: {
      1: 'Decepcionante',
      2: 'Aceptable',
      3: 'Bueno',
      4: 'Muy bueno',
      5: 'Excelente',
      askForRating: 'Valora este aseo',
      thanksForRating: '¡Gracias!',
    },
    openingHours: {
      name: 'Horario de apertura',
    },
    fee: {
      title: 'Precio',
      undefined: 'Sin completar',
      currency: 'Moneda',
    },
    paymentMethod: {
      title: 'Métodos de pago',
      cash: 'Efectivo',
      creditCard: 'Tarjeta de crédito',
    },
  },
  unit: {
    meters: 'metros',
    kilometers: 'km',
    yards: 'yards',
    miles: 'mi',
  },
  screen: {
    map: {
      tabTitle: 'Mapa',
      listButton: 'Ver lista',
      permissionRequestTitle: '¿Permitir que «Pelmora» acceda a tu ubicación?',
      permissionRequestMessage: 'Activa el GPS para encontrar aseos cerca de ti.',
      permissionRequestValidate: 'Ajustes',
      search: 'Buscar',
      myLocation: 'Mi ubicación',
      skipToSheet: 'Ir al aseo elegido',
      modal: {
        camera: 'Cámara',
        galery: 'Galería de imágenes',
        galeryPermission: 'Elige fotos de tu galería',
      },
    },
    navigation: {
      startNavigation: 'Iniciar la ruta',
    },
    list: {
      title: 'Aseos cercanos',
    },
    addToilet: {
      title: 'Añadir un aseo',
    },
    toiletDetails: {
      detailSection: 'Verifica este aseo',
      updateToiletButton: 'Enviar mis cambios',
      validateToiletButton: 'Confirmar la información',
      removeToiletButton: '¿Este aseo no existe?',
      contributionPopupTitle: '¡Gracias por tu contribución!',
      contributionPopupEditMessage:
        '*Tu acción se tendrá en cuenta* en cuanto varios usuarios compartan tu opinión.',
      contributionPopupDeleteMessage:
        '* Tu acción se tendrá en cuenta * en cuanto varios usuarios compartan tu opinión.\n\n* ¿Seguro que quieres informar de que este aseo no existe? *',
      superUserContributionPopupTitle: 'Un gran poder conlleva una gran responsabilidad',
      superUserContributionPopupEditMessage: 'Como administrador, tu cambio se aplica de inmediato.',
      superUserContributionPopupDeleteMessage:
        'Como administrador, la eliminación de este aseo se aplica de inmediato.',
    },
    addToiletLocation: {
      tabTitle: 'Añadir',
      title: 'Añadir un aseo (1/2)',
      instructions: 'Mueve el mapa para situar el aseo con precisión',
      mapType: 'Tipo de mapa',
      validateButton: 'Confirmar la posición',
      noLocationError: 'La aplicación debe acceder a tu ubicación actual para poder añadir nuevos aseos',
      tooFarAwayError: 'La posición del aseo está demasiado lejos de tu ubicación actual',
    },
    addToiletDetails: {
      title: 'Añadir un aseo (2/2)',
      addressSection: 'Indica el lugar',
      addressPlaceholder: 'Introduce el nombre del lugar',
      detailSection: 'Indica sus detalles',
      validateButton: 'Confirmar',
      invalidAddressError: 'Hay que introducir el nombre de un lugar para añadir este aseo',
      contributionPopupTitle: '¡Gracias por tu contribución!',
      contributionPopupMessage: 'El aseo se añadirá con la valoración y la información indicadas.',
      superUserContributionPopupTitle: 'Un gran poder conlleva una gran responsabilidad',
      superUserContributionPopupMessage: 'Como administrador, el aseo se añade de inmediato.',
      errorToiletTooClose: {
        title: 'No se puede añadir este aseo',
        message: 'Ya hay aseos en el mismo lugar',
      },
    },
    community: {
      tabTitle: 'Comunidad',
      title: 'Comunidad',
      optionsButton: 'Opciones',
      intro:
        '* Pelmora * aspira a ser la referencia gratuita, mundial e institucional de los aseos públicos, gracias a su gran comunidad.',
      toiletCount: '¡# Gracias # a todos por vuestro compromiso!',
      options: {
        superUser: 'Introducir un código de moderación',
        modal: {
          superUserTitle: 'Introduce tu código',
          superUserMessage: '¿Aún no tienes un *código VIP*? Pídelo [mail:enviándonos un correo].',
          superUserPlaceholder: 'Código VIP',
          superUserEmailTitle: 'Solicitud de código VIP',
          superUserSuccessTitle: '¡Enhorabuena!',
          superUserSuccessMessage: 'Ahora eres moderador.',
          superUserFailure: 'Este código no es válido o ha caducado.',
        },
        enableEmergencyCard: 'Mostrar los aseos de la tarjeta de emergencia',
        disableEmergencyCard: 'Ocultar los aseos de la tarjeta de emergencia',
        emergencyCardInfo:
          'Se añaden los aseos que requieren la tarjeta de emergencia XEA. Más información en https://www.xea.example',
        enableEmergencyCardMessage:
          'Los aseos accesibles con la tarjeta de emergencia ya se muestran en el mapa.',
        disableEmergencyCardMessage:
          'Los aseos accesibles con la tarjeta de emergencia ya no se muestran en el mapa.',
      },
      cells: {
        photos: {
          title: 'Aseos insólitos',
          text: 'Descubre los aseos más insólitos del mundo.',
        },
        partners: {
          title: 'Nuestros socios',
          text: 'Participa en el inventario de instalaciones sanitarias y demos a conocer tu organización. Vayamos más lejos juntos.',
        },
        quorvane: {
          text: 'Quorvane es la agencia de consultoría, diseño y desarrollo que publica Pelmora.',
        },
        vantrel: en.screen.community.cells.vantrel,
      },
    },
    unusual: {
      title: 'Aseos insólitos',
      sendButton: 'Envíanos tus aseos insólitos',
      sendMailTitle: 'Nuevo aseo insólito',
      thankYouTitle: '¡Gracias!',
      thankYouMessage: '¡Gracias por tu contribución!',
    },
    partners: {
      title: 'Nuestros socios',
      thankYou:
        '** Una aplicación colaborativa **\n\n* Pelmora * es una aplicación colaborativa: gracias a sus usuarios, ya hay más de 150.000 aseos registrados. Únete a la comunidad de colaboradores, añade aseos públicos o informa de los que han desaparecido...',
      contactUs:
        '** Contacta con nosotros **\n\n¿Quieres integrar nuestra base de datos de aseos en tu producto o anunciarte en la aplicación?\n¿Quieres compartir tus datos y figurar entre nuestros colaboradores?',
      contactUsButton: 'Contáctanos',
      legal: en.screen.partners.legal,
    },
    navigations: {
      section: 'Indicaciones',
      otherApp: 'Abrir en otra aplicación de navegación',
    },
    searchPlace: {
      placeholder: 'Buscar un lugar...',
      minimumCharactersRequired: 'caracteres como mínimo',
      noResult: 'Sin resultados',
    },
    addPhoto: {
      title: 'Añadir una foto',
      successFeedback: {
        message: '¡Gracias por tu contribución!\nNuestros equipos revisarán tus fotos muy pronto.',
        button: 'OK',
      },
      permissionsDenied: {
        title: 'La aplicación no tiene acceso a tu galería de fotos',
        message: 'Puedes cambiar tus permisos si quieres añadir fotos',
      },
    },
    takePhoto: {
      title: 'Hacer una foto',
      submit: 'Enviar',
      permissionsDenied: {
        title: 'La aplicación no tiene acceso a tu cámara',
        message: 'Puedes cambiar tus permisos si quieres hacer fotos',
      },
    },
    openingTimes: {
      title: 'Actualizar el horario de apertura',
      noInformation: 'Sin horario indicado',
      closed: 'Cerrado',
      open: 'Abierto',
      allDaysButton: 'Cambiar para todos los días',
      bottomSheet: {
        daysSection: 'Elige los #días de apertura#',
        openingTimeSection: 'Elige el #horario#',
        open24: 'Abierto 24 h',
        to: 'a',
      },
      openIn: 'Abre dentro de {{duration}}',
    },
  },
  bottomSheet: {
    updateButton: 'Sugerir cambios',
  },
};
