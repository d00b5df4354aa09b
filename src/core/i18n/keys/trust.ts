import type { TranslationKeys } from './types';

// Trust and safety: verification, certification, unblock, reports, sanctions, support.
export const trustKeys = {
  verif_titre: { fr: 'Vérification du profil', en: 'Profile verification' },
  verif_accroche: { fr: 'Montrez que c’est bien vous', en: 'Show it’s really you' },
  verif_explication: {
    fr: 'Prenez un selfie en faisant le geste demandé. Notre équipe le compare à vos photos : votre profil affichera le badge « Vérifié », signe de confiance pour les autres membres.',
    en: 'Take a selfie doing the requested gesture. Our team compares it with your photos: your profile will show the “Verified” badge, a sign of trust for other members.',
  },
  verif_ok_titre: { fr: 'Votre profil est vérifié', en: 'Your profile is verified' },
  verif_ok_texte: {
    fr: 'Le badge « Vérifié » apparaît sur votre profil et dans les résultats de recherche.',
    en: 'The “Verified” badge shows on your profile and in search results.',
  },
  verif_commencer: { fr: 'Commencer', en: 'Start' },
  verif_reessayer: { fr: 'Réessayer', en: 'Try again' },
  verif_geste: { fr: 'Votre geste', en: 'Your gesture' },
  verif_delai: { fr: 'Valable 15 minutes', en: 'Valid for 15 minutes' },
  verif_prendre: { fr: 'Prendre le selfie', en: 'Take the selfie' },
  verif_en_examen: { fr: 'Selfie en cours d’examen', en: 'Selfie under review' },
  verif_en_examen_aide: {
    fr: 'Vous recevrez une notification dès que notre équipe l’aura examiné.',
    en: 'You will get a notification as soon as our team has reviewed it.',
  },
  verif_refusee: { fr: 'Vérification non validée', en: 'Verification not approved' },
  verif_quota: {
    fr: 'Trois essais par jour au plus : réessayez demain.',
    en: 'Three attempts per day at most: please try again tomorrow.',
  },
  verif_confidentialite: {
    fr: 'Votre selfie n’est jamais publié ni montré aux autres membres. Il est supprimé dès que notre équipe a rendu sa décision.',
    en: 'Your selfie is never published or shown to other members. It is deleted as soon as our team has made its decision.',
  },
  certif_titre: { fr: 'Certification du profil', en: 'Profile certification' },
  certif_accroche: { fr: 'Faites certifier votre profil', en: 'Get your profile certified' },
  certif_explication: {
    fr: 'Rien de plus simple : une photo de votre pièce d’identité et un selfie, vérifiés par notre équipe.',
    en: 'Nothing could be simpler: a photo of your identity document and a selfie, checked by our team.',
  },
  certif_ok_titre: { fr: 'Votre profil est certifié', en: 'Your profile is certified' },
  certif_ok_texte: {
    fr: 'Le ruban « Certifié » apparaît sur votre photo, dans les résultats de recherche et sur votre fiche.',
    en: 'The “Certified” ribbon appears on your photo, in search results and on your profile.',
  },
  certif_pourquoi: {
    fr: 'Pourquoi faire certifier mon profil ?',
    en: 'Why get my profile certified?',
  },
  certif_pourquoi_1: {
    fr: 'Votre profil inspire confiance : les autres membres savent que vous êtes bien la personne des photos.',
    en: 'Your profile inspires trust: other members know you really are the person in the photos.',
  },
  certif_pourquoi_2: {
    fr: 'Vos chances de trouver une relation sérieuse augmentent.',
    en: 'Your chances of finding a serious relationship increase.',
  },
  certif_pourquoi_3: {
    fr: 'La certification comprend aussi le badge « Vérifié ».',
    en: 'Certification also gives you the “Verified” badge.',
  },
  certif_comment: { fr: 'Comment obtenir la certification ?', en: 'How do I get certified?' },
  certif_etape_1: {
    fr: 'Photographiez la face de votre pièce d’identité qui porte votre photo : carte d’identité, passeport, titre de séjour ou permis de conduire.',
    en: 'Take a photo of the side of your identity document that shows your photo: identity card, passport, residence permit or driving licence.',
  },
  certif_etape_2: {
    fr: 'Prenez un selfie en faisant le geste demandé (valable 15 minutes).',
    en: 'Take a selfie making the requested gesture (valid for 15 minutes).',
  },
  certif_etape_3: {
    fr: 'Notre équipe compare la pièce, le selfie et vos photos, puis vous prévient du résultat.',
    en: 'Our team compares the document, the selfie and your photos, then lets you know the result.',
  },
  certif_exemple: {
    fr: 'Exemple : la pièce entière, à plat, nette, sans reflet ni doigt sur les informations.',
    en: 'Example: the whole document, flat, sharp, with no glare and no finger over the details.',
  },
  certif_specimen: { fr: 'SPÉCIMEN', en: 'SPECIMEN' },
  certif_specimen_rf: { fr: 'RÉPUBLIQUE FRANÇAISE', en: 'FRENCH REPUBLIC' },
  certif_specimen_titre: { fr: 'TITRE DE SÉJOUR', en: 'RESIDENCE PERMIT' },
  certif_specimen_label: {
    fr: 'Exemple : titre de séjour (spécimen)',
    en: 'Example: residence permit (specimen)',
  },
  certif_type_piece: { fr: 'Type de pièce', en: 'Type of document' },
  certif_photo_piece: { fr: 'Photographier la pièce', en: 'Photograph the document' },
  certif_photo_piece_ok: { fr: 'Pièce photographiée', en: 'Document photographed' },
  certif_galerie: { fr: 'Choisir dans la galerie', en: 'Choose from gallery' },
  certif_selfie: { fr: 'Prendre le selfie', en: 'Take the selfie' },
  certif_selfie_ok: { fr: 'Selfie pris', en: 'Selfie taken' },
  certif_envoyer: { fr: 'Envoyer à l’équipe', en: 'Send to the team' },
  certif_a_completer: {
    fr: 'Choisissez le type de pièce, puis ajoutez les deux photos.',
    en: 'Choose the type of document, then add both photos.',
  },
  certif_envoye: {
    fr: 'Pièce et selfie envoyés : vous serez prévenu(e) du résultat.',
    en: 'Document and selfie sent: you will be notified of the result.',
  },
  certif_en_examen: {
    fr: 'Pièce d’identité en cours d’examen',
    en: 'Identity document under review',
  },
  certif_refusee: { fr: 'Certification non validée', en: 'Certification not approved' },
  certif_commencer: { fr: 'Commencer la certification', en: 'Start the certification' },
  certif_confidentialite: {
    fr: 'Votre pièce d’identité n’est jamais publiée ni montrée aux autres membres : seuls vous et l’équipe Nivora y avez accès. Elle est conservée de façon sécurisée jusqu’à la suppression de votre compte ; le selfie est supprimé dès la décision de l’équipe.',
    en: 'Your identity document is never published or shown to other members: only you and the Nivora team can access it. It is stored securely until your account is deleted; the selfie is deleted as soon as the team decides.',
  },
  deblocage_accroche: { fr: 'Votre compte est bloqué', en: 'Your account is blocked' },
  deblocage_explication: {
    fr: 'Trop de codes personnels incorrects ont été saisis : par sécurité, votre compte est bloqué. Pour le débloquer, envoyez un selfie en faisant le geste demandé et un mot pour notre équipe, qui examinera votre demande. Vous serez prévenu(e) de sa décision.',
    en: 'Too many incorrect personal codes were entered: for your security, your account is blocked. To unblock it, send a selfie making the requested gesture and a note for our team, who will review your request. You will be notified of the decision.',
  },
  deblocage_commencer: { fr: 'Demander le déblocage', en: 'Request unblocking' },
  deblocage_recommencer: { fr: 'Faire une nouvelle demande', en: 'Make a new request' },
  deblocage_message: { fr: 'Message pour l’équipe', en: 'Message for the team' },
  deblocage_message_aide: {
    fr: 'Expliquez ce qui s’est passé (facultatif)',
    en: 'Explain what happened (optional)',
  },
  deblocage_envoyer: { fr: 'Prendre le selfie et envoyer', en: 'Take the selfie and send' },
  deblocage_en_examen: { fr: 'Demande en cours d’examen', en: 'Request under review' },
  deblocage_en_examen_aide: {
    fr: 'Notre équipe examine votre demande. Vous recevrez une notification dès qu’elle aura décidé.',
    en: 'Our team is reviewing your request. You will get a notification as soon as it decides.',
  },
  deblocage_refusee: { fr: 'Demande refusée', en: 'Request declined' },
  deblocage_support: { fr: 'Écrire à l’équipe de Nivora', en: 'Write to the Nivora team' },
  support_titre: { fr: 'Signaler un problème', en: 'Report a problem' },
  membre_bloquer: { fr: 'Bloquer ce membre', en: 'Block this member' },
  membre_signaler_motif: { fr: 'Signaler un abus — motif', en: 'Report abuse — reason' },
  motif_faux_profil: { fr: 'Faux profil', en: 'Fake profile' },
  motif_arnaque: { fr: 'Arnaque ou demande d’argent', en: 'Scam or request for money' },
  motif_harcelement: { fr: 'Harcèlement', en: 'Harassment' },
  motif_contenu: { fr: 'Contenu inapproprié', en: 'Inappropriate content' },
  motif_autre: { fr: 'Autre', en: 'Other' },
  membre_bloque: { fr: '{nom} est bloqué(e).', en: '{nom} has been blocked.' },
  membre_signale: {
    fr: 'Merci, notre équipe va examiner ce profil.',
    en: 'Thank you, our team will review this profile.',
  },
  mes_signalements_titre: { fr: 'Mes signalements', en: 'My reports' },
  mes_signalements_vide: {
    fr: 'Vous n’avez signalé personne.',
    en: 'You have not reported anyone.',
  },
  mes_signalements_explication: {
    fr: 'Merci de nous aider à garder Nivora sûr. Chaque signalement est examiné par l’équipe ; pour protéger chacun, nous ne détaillons pas les mesures prises.',
    en: 'Thank you for helping keep Nivora safe. Every report is reviewed by the team; to protect everyone, we do not share the details of the action taken.',
  },
  mes_signalements_membre: { fr: 'Un membre', en: 'A member' },
  mes_signalements_photo: { fr: 'photo', en: 'photo' },
  mes_signalements_examine: { fr: 'Examiné', en: 'Reviewed' },
  mes_signalements_en_cours: { fr: 'En cours', en: 'In review' },
  signalement_motif_faux_profil: { fr: 'Faux profil', en: 'Fake profile' },
  signalement_motif_arnaque: { fr: 'Arnaque', en: 'Scam' },
  signalement_motif_harcelement: { fr: 'Harcèlement', en: 'Harassment' },
  signalement_motif_contenu: { fr: 'Contenu inapproprié', en: 'Inappropriate content' },
  signalement_motif_autre: { fr: 'Autre', en: 'Other' },
  sanction_titre_restreint: { fr: 'Votre compte est restreint', en: 'Your account is restricted' },
  sanction_conservatoire: {
    fr: 'Plusieurs membres ({n}) ont signalé votre profil. Par précaution, votre compte est restreint le temps que l’équipe Nivora examine ces signalements.',
    en: 'Several members ({n}) have reported your profile. As a precaution, your account is restricted while the Nivora team reviews these reports.',
  },
  sanction_decidee_signalements: {
    fr: 'L’équipe Nivora a examiné les signalements de {n} membre(s) et a décidé de cette mesure.',
    en: 'The Nivora team reviewed reports from {n} member(s) and decided on this measure.',
  },
  sanction_decidee: {
    fr: 'L’équipe Nivora a décidé de cette mesure.',
    en: 'The Nivora team decided on this measure.',
  },
  sanction_motifs: { fr: 'Motif(s) :', en: 'Reason(s):' },
  sanction_motif_faux_profil: {
    fr: 'profil jugé faux ou trompeur',
    en: 'profile considered fake or misleading',
  },
  sanction_motif_arnaque: {
    fr: 'tentative d’arnaque ou demande d’argent',
    en: 'scam attempt or request for money',
  },
  sanction_motif_harcelement: {
    fr: 'harcèlement ou propos insistants',
    en: 'harassment or insistent messages',
  },
  sanction_motif_contenu: { fr: 'contenu inapproprié', en: 'inappropriate content' },
  sanction_motif_autre: {
    fr: 'comportement contraire aux règles',
    en: 'behaviour against the rules',
  },
  sanction_message_equipe: { fr: 'Message de l’équipe :', en: 'Message from the team:' },
  sanction_sans_fin: {
    fr: 'Cette suspension n’a pas de date de fin.',
    en: 'This suspension has no end date.',
  },
  sanction_fin: { fr: 'Fin prévue : {date}.', en: 'Planned end: {date}.' },
  sanction_effets: {
    fr: 'Pendant ce temps, vous ne pouvez ni voir de profils, ni écrire, et votre profil n’apparaît plus aux autres membres. Vos conversations et vos abonnements sont conservés.',
    en: 'Meanwhile, you cannot see profiles or send messages, and your profile no longer appears to other members. Your conversations and subscriptions are kept.',
  },
  sanction_possible: { fr: 'Ce que vous pouvez faire', en: 'What you can do' },
  sanction_corriger_profil: {
    fr: 'Corriger mon profil et mes photos',
    en: 'Correct my profile and photos',
  },
  sanction_verifier: {
    fr: 'Prouver que mon profil est authentique (selfie)',
    en: 'Prove my profile is genuine (selfie)',
  },
  sanction_support: { fr: 'Écrire à l’équipe', en: 'Write to the team' },
  sanction_contester: { fr: 'Contester la mesure', en: 'Appeal the measure' },
  sanction_recours_aide: {
    fr: 'Expliquez votre situation à l’équipe (un seul recours par mesure). Pour un signalement de faux profil, faites d’abord la vérification par selfie : elle sera jointe à votre recours.',
    en: 'Explain your situation to the team (one appeal per measure). If you were reported as a fake profile, complete the selfie verification first: it will be attached to your appeal.',
  },
  sanction_recours_champ: { fr: 'Votre explication', en: 'Your explanation' },
  sanction_recours_envoyer: { fr: 'Envoyer mon recours', en: 'Send my appeal' },
  sanction_recours_court: {
    fr: 'Expliquez votre situation en quelques phrases (20 caractères au moins).',
    en: 'Explain your situation in a few sentences (at least 20 characters).',
  },
  sanction_recours_envoye: {
    fr: 'Votre recours est envoyé. L’équipe vous répondra ici.',
    en: 'Your appeal has been sent. The team will reply here.',
  },
  sanction_recours_recu: {
    fr: 'Votre recours a bien été reçu : l’équipe Nivora l’examine et vous répondra ici.',
    en: 'Your appeal has been received: the Nivora team is reviewing it and will reply here.',
  },
  sanction_selfie_joint: {
    fr: 'Votre selfie de vérification y est joint.',
    en: 'Your verification selfie is attached.',
  },
  sanction_recours_maintenu: {
    fr: 'Après examen, la mesure est maintenue.',
    en: 'After review, the measure is upheld.',
  },
  sanction_recours_reduit: {
    fr: 'Votre recours a été entendu en partie : la mesure est réduite.',
    en: 'Your appeal was partly accepted: the measure is reduced.',
  },
  sanction_recours_leve: {
    fr: 'Votre recours a été accepté.',
    en: 'Your appeal has been accepted.',
  },
  support_aide: {
    fr: 'Consulter d’abord l’aide et les questions fréquentes',
    en: 'Check the help and FAQ first',
  },
  support_accroche: {
    fr: 'Un bouton qui ne répond pas, un paiement bloqué, une idée d’amélioration : dites-le à l’équipe Nivora. Pour un membre au comportement suspect, utilisez plutôt « Signaler » sur son profil.',
    en: 'A button that does nothing, a stuck payment, an idea for improvement: tell the Nivora team. For a member behaving suspiciously, use “Report” on their profile instead.',
  },
  support_categorie: { fr: 'De quoi s’agit-il ?', en: 'What is it about?' },
  support_cat_bug: { fr: 'Quelque chose ne marche pas', en: 'Something is not working' },
  support_cat_paiement: { fr: 'Paiement ou abonnement', en: 'Payment or subscription' },
  support_cat_compte: { fr: 'Compte, connexion ou profil', en: 'Account, sign-in or profile' },
  support_cat_suggestion: { fr: 'Suggestion', en: 'Suggestion' },
  support_cat_autre: { fr: 'Autre', en: 'Other' },
  support_que_se_passe: { fr: 'Que s’est-il passé ?', en: 'What happened?' },
  support_aide_texte: {
    fr: 'Sur quel écran, ce que vous avez fait, ce qui s’est affiché…',
    en: 'Which screen, what you did, what was displayed…',
  },
  support_ajouter_capture: { fr: 'Ajouter une capture', en: 'Add a screenshot' },
  support_changer_capture: { fr: 'Capture ajoutée — changer', en: 'Screenshot added — change' },
  support_retirer_capture: { fr: 'Retirer la capture', en: 'Remove the screenshot' },
  support_capture_aide: {
    fr: 'Facultative. Vue seulement par l’équipe et effacée une fois le problème résolu. Évitez d’y montrer une conversation privée.',
    en: 'Optional. Only the team sees it, and it is deleted once the problem is resolved. Avoid showing a private conversation in it.',
  },
  support_envoyer: { fr: 'Envoyer à l’équipe', en: 'Send to the team' },
  support_infos_jointes: {
    fr: 'La version de l’application et le modèle du téléphone sont joints pour nous aider à reproduire le problème.',
    en: 'The app version and phone model are attached to help us reproduce the problem.',
  },
  support_texte_court: {
    fr: 'Décrivez le problème en quelques mots (10 caractères au moins).',
    en: 'Describe the problem in a few words (at least 10 characters).',
  },
  support_envoye: {
    fr: 'Merci ! Votre signalement est envoyé : la réponse de l’équipe s’affichera ici.',
    en: 'Thank you! Your report has been sent: the team’s reply will appear here.',
  },
  support_quota: {
    fr: '5 signalements par jour au plus : réessayez demain.',
    en: '5 reports per day at most: please try again tomorrow.',
  },
  support_mes_signalements: { fr: 'Mes signalements', en: 'My reports' },
  support_reponse_equipe: { fr: 'Réponse de l’équipe', en: 'Reply from the team' },
  envoi_progression: { fr: 'Envoi en cours : {pourcentage} %', en: 'Sending: {pourcentage}%' },
} as const satisfies TranslationKeys;
