// Texts of the earlier box about where it is kept: a box that is gone or unreadable, and
// whether the browser keeps the page's storage. Part of the box's own tables.

export const storageDe = {
  lostTitle: 'Eure Box ist nicht mehr da',
  lostBrowser:
    'Die Dateien der Box fehlen in diesem Browser oder sind leer. Ein Browser entfernt sie, wenn die Websitedaten gelöscht werden, oft auch bei knappem Speicher, und in einem privaten Fenster spätestens beim Schließen.',
  lostPhone: 'Die Dateien der Box fehlen auf diesem Gerät oder sind leer.',
  damagedTitle: 'Eure Box lässt sich nicht lesen',
  damagedHint:
    'Eine Datei der Box ist beschädigt. Die App lässt sie unverändert liegen und schreibt nichts hinein.',
  lostOf: 'Box von',
  lostSince: 'auf diesem Gerät seit',
  lostRestoreHint:
    'Eine Sicherung bringt eure Box mit allen Karten und Momenten zurück. Eine neue Box beginnt erst, wenn ihr ausdrücklich neu anfangt.',
  lostReload:
    'Die Dateien verschwanden, während die Box geöffnet war. Nach dem Neuladen der Seite lässt sich eine Sicherung importieren.',
  reloadPage: 'Seite neu laden',
  startAnew: 'Neue Box beginnen',
  keptYes:
    'Dieser Browser hat zugesagt, die Daten dieser Seite zu behalten. Werden die Websitedaten gelöscht, ist die Box trotzdem fort.',
  keptNo:
    'Dieser Browser hat nicht zugesagt, die Daten dieser Seite zu behalten: Bei knappem Speicher darf er sie löschen, und in einem privaten Fenster sind sie spätestens beim Schließen fort. Eine Sicherung bewahrt die Box.',
};

export const storageErrorsDe = {
  BOX_MISSING: 'Die Dateien eurer Box sind nicht mehr da. Eine Sicherung bringt sie zurück.',
  BOX_DAMAGED:
    'Eine Datei eurer Box ist beschädigt und lässt sich nicht lesen. Eine Sicherung bringt die Box zurück.',
  BOX_TWINS:
    'Zwei Dateien tragen den Namen derselben Box. Die App öffnet keine davon, bis eine Wahl getroffen ist.',
};

export const storageAr: Record<keyof typeof storageDe, string> = {
  lostTitle: 'صندوقكن ما عاد موجود',
  lostBrowser:
    'ملفات الصندوق مش موجودة بهالمتصفح أو فاضية. المتصفح بيمسحها لما تنمسح بيانات الموقع، وكتير مرات لما تقلّ المساحة، وبالنافذة الخاصة أكيد لما تتسكّر.',
  lostPhone: 'ملفات الصندوق مش موجودة على هالجهاز أو فاضية.',
  damagedTitle: 'ما منقدر نقرأ صندوقكن',
  damagedHint: 'في ملف من ملفات الصندوق خربان. التطبيق بيتركه متل ما هو وما بيكتب فيه شي.',
  lostOf: 'صندوق',
  lostSince: 'على هالجهاز من',
  lostRestoreHint:
    'النسخة الاحتياطية بترجّع صندوقكن بكل بطاقاته ولحظاته. وما في صندوق جديد إلا إذا بلّشتوا من جديد عن قصد.',
  lostReload: 'الملفات اختفت والصندوق مفتوح. بعد تحميل الصفحة من جديد فيكن تستوردوا نسخة احتياطية.',
  reloadPage: 'تحميل الصفحة من جديد',
  startAnew: 'بلّشوا صندوق جديد',
  keptYes: 'هالمتصفح وافق يحتفظ ببيانات هالصفحة. بس إذا انمسحت بيانات الموقع، بيروح الصندوق كمان.',
  keptNo:
    'هالمتصفح ما وافق يحتفظ ببيانات هالصفحة: فيه يمسحها لما تقلّ المساحة، وبالنافذة الخاصة بتروح أكيد لما تتسكّر. النسخة الاحتياطية بتحفظ الصندوق.',
};

export const storageErrorsAr: Record<keyof typeof storageErrorsDe, string> = {
  BOX_MISSING: 'ملفات صندوقكن ما عادت موجودة. النسخة الاحتياطية بترجّعها.',
  BOX_DAMAGED: 'في ملف من صندوقكن خربان وما بينقرأ. النسخة الاحتياطية بترجّع الصندوق.',
  BOX_TWINS: 'في ملفين بيحملوا اسم نفس الصندوق. التطبيق ما بيفتح ولا واحد منهن لحتى يصير اختيار.',
};
