/*
 * Supplies the Japanese wording of the app as one nested constant of plain strings, with no logic
 * of its own. A text is reached by its key path, such as `screen.map.search`, so the nesting and
 * the key names matter as much as the words. The English table is imported as a value as well as
 * for its type, because two branches, one cell of the community screen and the legal text of the
 * partners screen, are read straight from it. That read happens once, while this module loads, so
 * the English table has to be evaluated first, and a change to those English texts shows up in
 * Japanese too.
 */
import { en, type TranslationTable } from './en';

/**
 * The annotation checks the keys at compile time, but not what stands inside the strings. Names in
 * double braces are filled in at run time and must keep their spelling: `ratingCount` with a count
 * of 12 reads "(12 件の評価)". One form is enough there, since Japanese has the single plural category
 * "other". The marks `*`, `**`, `#`, `[mail:…]` and `\n` are part of the data too, so a new
 * wording should carry them along around the matching words. `minimumCharactersRequired` is only
 * the tail of a sentence and reads correctly with a number directly before it.
 */
export const ja: TranslationTable = {
  global: {
    ok: 'OK',
    cancel: 'キャンセル',
    validate: '確認',
    submit: '送信',
    yes: 'はい',
    noThanks: 'いいえ、結構です',
    confirm: '確定',
    back: '戻る',
    close: '閉じる',
    delete: '削除',
    moreInfo: '詳細情報',
  },
  error: {
    generic: {
      title: 'エラー',
      message: 'エラーが発生しました。しばらくしてからもう一度お試しください。',
    },
    networkError: {
      title: 'サーバーに接続できません',
      message: 'インターネット接続を確認してください',
    },
    noMoreSuperUser: 'モデレーターコードの有効期限が切れました',
  },
  rate: {
    title: 'Pelmoraは気に入りましたか？',
    message: 'ストアにレビューを書いて「Pelmora」をおすすめしてください。',
    rate: '今すぐ評価する',
    later: 'あとで',
    never: '今後表示しない',
  },
  toilet: {
    free: '無料',
    paid: '有料',
    ratingCount: '({{count}} 件の評価)',
    accessible: '車椅子対応',
    emergencyCard: '緊急カードが必要',
    photo: '写真',
    type: {
      name: '場所の種類',
      unknown: 'その他',
      restaurant: 'レストラン',
      public: '公共施設',
      supermarket: '店舗',
      gas_station: 'ガソリンスタンド',
      bar: 'バー',
      edit: '編集',
    },
    rating: {
      1: '残念',
      2: 'まあまあ',
      3: '良い',
      4: 'とても良い',
      5: '最高',
      askForRating: 'このトイレを評価する',
      thanksForRating: 'ありがとうございます！',
    },
    openingHours: {
      name: '利用可能時間',
    },
    fee: {
      title: '料金',
      undefined: '未入力',
      currency: '通貨',
    },
    paymentMethod: {
      title: '支払い方法',
      cash: '現金',
      creditCard: 'クレジットカード',
    },
  },
  unit: {
    meters: 'メートル',
    kilometers: 'km',
    yards: 'yards',
    miles: 'mi',
  },
  screen: {
    map: {
      tabTitle: '地図',
      listButton: 'リストを見る',
      permissionRequestTitle: '「Pelmora」に位置情報へのアクセスを許可しますか？',
      permissionRequestMessage: '周辺のトイレを探すには GPS をオンにしてください。',
      permissionRequestValidate: '設定',
      search: '検索',
      myLocation: '現在地',
      skipToSheet: '選択したトイレへ移動',
      modal: {
        camera: 'カメラ',
        galery: 'フォトライブラリ',
        galeryPermission: 'ギャラリーから写真を選ぶ',
      },
    },
    navigation: {
      startNavigation: 'ルート案内を開始',
    },
    list: {
      title: '近くのトイレ',
    },
    addToilet: {
      title: 'トイレを追加',
    },
    toiletDetails: {
      detailSection: 'このトイレを確認する',
      updateToiletButton: '変更を送信',
      validateToiletButton: '情報を確認する',
      removeToiletButton: 'このトイレは存在しませんか？',
      contributionPopupTitle: 'ご協力ありがとうございます！',
      contributionPopupEditMessage: '複数のユーザーが同じ意見を寄せた時点で、*あなたの報告が反映されます*。',
      contributionPopupDeleteMessage:
        '複数のユーザーが同じ意見を寄せた時点で、*あなたの報告が反映されます*。\n\n*このトイレが存在しないことを報告してもよろしいですか？*',
      superUserContributionPopupTitle: '大いなる力には、大いなる責任が伴う',
      superUserContributionPopupEditMessage: '管理者の変更はすぐに反映されます。',
      superUserContributionPopupDeleteMessage: '管理者によるこのトイレの削除はすぐに反映されます。',
    },
    addToiletLocation: {
      tabTitle: '追加',
      title: 'トイレの追加 (1/2)',
      instructions: '地図を動かしてトイレの位置を正確に合わせてください',
      mapType: '地図の種類',
      validateButton: '位置を確定する',
      noLocationError: '新しいトイレを追加するには、アプリが現在地にアクセスする必要があります',
      tooFarAwayError: 'トイレの位置が現在地から離れすぎています',
    },
    addToiletDetails: {
      title: 'トイレの追加 (2/2)',
      addressSection: '場所を指定',
      addressPlaceholder: '場所の名前を入力',
      detailSection: '詳細を入力',
      validateButton: '確定',
      invalidAddressError: 'このトイレを追加するには場所の名前を入力してください',
      contributionPopupTitle: 'ご協力ありがとうございます！',
      contributionPopupMessage: '入力した評価と情報でトイレが追加されます。',
      superUserContributionPopupTitle: '大いなる力には、大いなる責任が伴う',
      superUserContributionPopupMessage: '管理者が追加したトイレはすぐに反映されます。',
      errorToiletTooClose: {
        title: 'このトイレは追加できません',
        message: '同じ場所にすでにトイレがあります',
      },
    },
    community: {
      tabTitle: 'コミュニティ',
      title: 'コミュニティ',
      optionsButton: 'オプション',
      intro:
        '*Pelmora*は、大きなコミュニティの力で、公衆トイレの無料で世界規模の公式リファレンスになることを目指しています。',
      toiletCount: '皆さまのご協力に#心から感謝#します！',
      options: {
        superUser: 'モデレーションコードを入力',
        modal: {
          superUserTitle: 'コードを入力してください',
          superUserMessage: '*VIPコード*をお持ちでない場合は、[mail:メール]でお問い合わせください。',
          superUserPlaceholder: 'VIPコード',
          superUserEmailTitle: 'VIPコードのリクエスト',
          superUserSuccessTitle: 'おめでとうございます！',
          superUserSuccessMessage: 'モデレーターに昇格しました。',
          superUserFailure: 'このコードは無効か、有効期限が切れています。',
        },
        enableEmergencyCard: '緊急カード対応トイレを表示',
        disableEmergencyCard: '緊急カード対応トイレを非表示',
        emergencyCardInfo:
          'XEA 緊急カードが必要なトイレを追加表示します。詳しい情報はこちら： https://www.xea.example',
        enableEmergencyCardMessage: '緊急カードで利用できるトイレが地図に表示されるようになりました。',
        disableEmergencyCardMessage: '緊急カードで利用できるトイレは地図に表示されなくなりました。',
      },
      cells: {
        photos: {
          title: 'ユニークなトイレ',
          text: '世界中のユニークなトイレを見つけましょう。',
        },
        partners: {
          title: 'パートナー',
          text: '衛生設備の登録に参加して、あなたの組織をアピールしましょう。一緒にさらに前へ進みましょう。',
        },
        quorvane: {
          text: 'Quorvane は、Pelmora を提供するコンサルティング・デザイン・開発エージェンシーです。',
        },
        vantrel: en.screen.community.cells.vantrel,
      },
    },
    unusual: {
      title: 'ユニークなトイレ',
      sendButton: 'ユニークなトイレを送ってください',
      sendMailTitle: '新しいユニークなトイレ',
      thankYouTitle: 'ありがとうございます！',
      thankYouMessage: 'ご協力ありがとうございます！',
    },
    partners: {
      title: 'パートナー',
      thankYou:
        '**みんなで作るアプリ**\n\n*Pelmora*はみんなで作るアプリです。ユーザーの皆さまのおかげで、すでに15万か所以上のトイレが登録されています。投稿者のコミュニティに参加して、公衆トイレを追加したり、なくなったトイレを報告したりしてください...',
      contactUs:
        '**お問い合わせ**\n\nトイレのデータベースを自社製品に組み込みたい、またはアプリに広告を掲載したいとお考えですか？\nデータを共有して、投稿者の一覧に掲載されたいとお考えですか？',
      contactUsButton: 'お問い合わせ',
      legal: en.screen.partners.legal,
    },
    navigations: {
      section: 'ステップ',
      otherApp: '別のナビアプリで開く',
    },
    searchPlace: {
      placeholder: '場所を検索...',
      minimumCharactersRequired: '文字以上入力してください',
      noResult: '結果がありません',
    },
    addPhoto: {
      title: '写真を追加',
      successFeedback: {
        message: 'ご協力ありがとうございます！\nチームがまもなく写真を確認します。',
        button: 'OK',
      },
      permissionsDenied: {
        title: 'アプリがフォトギャラリーにアクセスできません',
        message: '写真を追加するには、アクセス許可の設定を変更してください',
      },
    },
    takePhoto: {
      title: '写真を撮る',
      submit: '次へ',
      permissionsDenied: {
        title: 'アプリがカメラにアクセスできません',
        message: '写真を撮るには、アクセス許可の設定を変更してください',
      },
    },
    openingTimes: {
      title: '利用可能時間を更新',
      noInformation: '時間の情報なし',
      closed: '利用不可',
      open: '利用可能',
      allDaysButton: 'すべての曜日を変更',
      bottomSheet: {
        daysSection: '#利用できる曜日#を選択',
        openingTimeSection: '#時間#を選択',
        open24: '24時間利用可能',
        to: '〜',
      },
      openIn: '{{duration}} 以内に開通',
    },
  },
  bottomSheet: {
    updateButton: '変更を提案',
  },
};
