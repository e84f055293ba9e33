import type { Dictionary, SharedKey } from './keys';

// French typography puts a no-break space (\u00a0) before ? ! : and inside « ».
export const fr: Dictionary<SharedKey> = {
  'tab.today': 'Aujourd’hui',
  'tab.calendar': 'Calendrier',
  'tab.tasks': 'Tâches',
  'tab.family': 'Famille',

  'today.backToToday': 'Revenir à aujourd’hui',
  'today.prevDay': 'Jour précédent',
  'today.nextDay': 'Jour suivant',
  'today.dayEvents': 'Programme du jour',

  'day.today': 'Aujourd’hui',
  'day.tomorrow': 'Demain',
  'day.yesterday': 'Hier',
  'day.allDay': 'Toute la journée',

  'calendar.empty': 'Rien de prévu ce jour-là',

  'tasks.all': 'Toutes ({count})',
  'tasks.mine': 'Les miennes',
  'tasks.done': 'Faites',
  'tasks.todo': 'À faire',
  'tasks.emptyDone': 'Tout ce que vous aurez fait apparaîtra ici',
  'tasks.emptyTodo': 'Rien à faire — profitez-en pour souffler',
  'tasks.until': 'pour {day}',

  'task.new': 'Nouvelle tâche',
  'task.placeholder': 'Que faut-il faire\u00a0?',
  'task.who': 'Qui s’en charge',
  'task.me': '(moi)',
  'task.hasDue': 'Pour un jour précis',
  'task.dueBy': 'Échéance',

  'family.members': 'Membres de la famille',
  'family.you': '(vous)',
  'family.admin': 'A créé la famille',
  'family.adult': 'Adulte',
  'family.child': 'Enfant',
  'family.invite': '+ Inviter dans la famille',
  'family.visibility': 'Qui voit quoi',
  'family.visibilityFamily': '«\u00a0Famille\u00a0» — visible par tous.',
  'family.visibilityCouple': '«\u00a0Nous deux\u00a0» — avec le cadenas, seuls les adultes le voient.',
  'family.visibilityMine':
    'La couleur de chacun signale ses événements personnels. Avec le cadenas, lui seul les voit.',

  'settings.title': 'Réglages',
  'settings.language': 'Langue',
  'settings.system': 'Comme sur le téléphone',
  'settings.about': 'À propos',
  'settings.version': 'Version {v}',

  'scope.family': 'Famille',
  'scope.familyEvent': 'Familial',
  'scope.mine': 'Personnel',
  'scope.couple': 'Nous deux',

  'repeat.none': 'Ne se répète pas',
  'repeat.noneShort': 'Jamais',
  'repeat.daily': 'Chaque jour',
  'repeat.weekly': 'Chaque semaine',
  'repeat.monthly': 'Chaque mois',
  'repeat.yearly': 'Chaque année',

  'reminder.none': 'Pas de rappel',
  'reminder.atStart': 'Au début',
  'reminder.minutes': '{n}\u00a0min avant',
  'reminder.hours': '{n}\u00a0h avant',
  'reminder.days': '{n}\u00a0j avant',

  'event.new': 'Nouvel événement',
  'event.title': 'Événement',
  'event.placeholder': 'Ex.\u00a0: dentiste vendredi à 15\u00a0h',
  'event.whose': 'Pour qui',
  'event.hide': 'Masquer aux autres',
  'event.hideMine': 'Visible uniquement par vous',
  'event.hideCouple': 'Vous deux seulement, les enfants ne le verront pas',
  'event.allDay': 'Toute la journée',
  'event.when': 'Quand',
  'event.repeat': 'Répétition',
  'event.remind': 'Rappel',
  'event.place': 'Lieu',
  'event.note': 'Note',
  'event.whoseShort': 'Pour',
  'event.author': 'Ajouté par',
  'event.missing': 'Cet événement n’existe plus',
  'event.deleteConfirm': 'Supprimer l’événement\u00a0?',
  'event.deleteRepeats': 'Toutes ses répétitions seront aussi supprimées.',

  'add.title': 'Ajouter',
  'add.event': 'Événement',
  'add.eventHint': 'Rendez-vous, fête, médecin',
  'add.task': 'Tâche',
  'add.taskHint': 'Acheter, payer, ne pas oublier',

  'intro.tagline': 'calendrier familial',

  'common.save': 'Enregistrer',
  'common.delete': 'Supprimer',
  'common.cancel': 'Annuler',
  'common.done': 'OK',
};
