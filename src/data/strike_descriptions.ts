/** Joins paragraphs into the stored description: "•text", one empty line between paragraphs. */
function bullets(...paragraphs: string[]): string {
  // The bullet is added to each paragraph before joining, and join puts the blank line only
  // between items, so the text neither starts nor ends with a line break. For example,
  // bullets('A', 'B') gives '•A', two newlines, then '•B'; a single paragraph, as in 'drill hand',
  // gives just the bullet and its text, and no arguments would give an empty string. Entries are
  // therefore written without a bullet of their own, which would show up doubled, and a new
  // paragraph is a new argument: a blank line typed inside one would split the text without a
  // bullet on the second part.
  return paragraphs.map((paragraph) => '\u2022' + paragraph).join('\n\n');
}

/** The written description of every strike, as the viewer shows it. */
export const strikeDescriptions = Object.freeze({
  // Punches
  'straight lead punch': bullets(
    'Stand in your fighting stance with the strong side forward, knees soft and weight spread evenly over both feet. Hold the lead hand loose at chin height and keep the rear hand guarding the jaw.',
    'Fire the lead fist straight down the centre line with no wind-up. The hand moves first, then the hip and shoulder turn in behind it while the front foot slides a short step forward to carry your weight.',
    'Hit with the bottom three knuckles, fist upright or slightly turned, at the nose, chin or solar plexus, then snap the hand back along the same line to your guard.',
    'Avoid dropping the hand before you throw, locking the elbow or leaning your head past the front knee. It is the fastest strike in Korvath: use it to open an attack, to interrupt one or to measure distance.',
  ),
  'uppercut punch': bullets(
    'From your stance, dip a little by bending the knees and let the fist drop to chest level with the palm turned toward you. Keep the other hand high and the striking elbow close to the ribs.',
    'Drive up from the legs and turn the hip so the fist rises in a short, tight arc into the chin or the body, landing with the front knuckles. Do not swing wide or look down; use it at close range when the opponent leans forward or covers up high.',
  ),
  'vertical punch': bullets(
    'Stand with the elbows pointing down and the fist held upright, thumb on top. The upright fist keeps the elbow behind the punch and the wrist in a strong line.',
    'Push the fist straight out from the centre of the chest, elbow staying down, and strike with the lower three knuckles at the nose, chin or breastbone. Stay relaxed until contact, then tighten the fist for an instant.',
    'A common fault is flaring the elbow out or punching with the shoulder alone. Use it at close range, in fast chains, or to slip through a gap in a high guard.',
  ),
  'knuckle punch': bullets(
    'Fold the fingers only to the middle joints and lock the thumb hard against the index finger, so the second knuckles stand out in a row.',
    'Practise the fist shape slowly in the air first: a loose fold lets the fingers bend back the moment they meet anything solid.',
    'Stand in a relaxed fighting stance with the knuckle fist held near the chin, elbow down and the other hand guarding the face.',
    'Shoot the hand straight at the target like a short, quick punch, keeping the wrist straight and firm from start to finish.',
    'Strike with the row of middle knuckles, which puts all the force of the punch on a very small area.',
    'Aim at small, sensitive targets: the temple, the floating ribs, just under the nose or the back of a grabbing hand.',
    'Pull the hand back at once after contact; a fist left out at full reach invites a grab or a counter.',
    'Never aim it at the forehead or the top of the skull, where the folded fingers are easily hurt.',
    'Build up slowly on a soft bag, then a firmer one, before you add any real power to this fist.',
    'Use it as a precise follow-up when a gap opens in the guard, not as your main power punch.',
  ),
  'hook punch': bullets(
    'Start in your fighting stance with a little more weight on the lead leg, chin tucked and both hands up.',
    'Raise the lead elbow until the forearm is roughly level with the ground, the arm bent to about a right angle and held there.',
    'Pivot on the ball of the front foot and turn hips and shoulders together; the arm only rides along with the turn of the body.',
    'Strike with the front two knuckles, fist flat or upright, into the jaw, the temple or the side of the ribs.',
    'Keep the arc short and the elbow fixed at its angle. A wide, looping swing is slow and easy to see coming.',
    'Typical mistakes are dropping the rear hand, opening the elbow too far and pulling the punch back before the turn is finished.',
    'Use it at close range, above all after a straight punch has drawn the guard of the opponent to the centre.',
  ),
  'backfist punch': bullets(
    'From a side-on stance, raise the lead elbow and cock the fist near the opposite shoulder, the back of the hand facing the target.',
    'Unfold the elbow like a whip and snap the back of the fist out to the nose, temple or cheekbone, landing with the top of the first two knuckles. Bring it back as fast as it went out.',
    'Do not lock the elbow at full reach, which strains the joint. Use it as a quick, surprising strike when the opponent stands to your side or guards only the front.',
  ),
  'spin backfist punch': bullets(
    'Step the front foot across, turn your back to the opponent on the balls of both feet and look over the rear shoulder to find the target early.',
    'As the spin ends, let the rear arm swing out level at head height and hit with the back of the fist or the forearm, carried by the turn of the whole body.',
    'Spin tight and fast, keep the other hand up and spot the target before the arm flies. Save it for an opponent who steps in carelessly or for the moment after a feint, because a miss leaves your back open.',
  ),
  'straight blast punch': bullets(
    'A rapid chain of straight, upright-fist punches down the centre line, one hand firing as the other returns, while you drive forward in short shuffling steps. Keep the elbows down and your balance under you, and use it to overwhelm an opponent once you have closed the distance.',
  ),

  // Hand strikes
  'drill hand': bullets(
    'Hold the fingers straight and pressed together with the thumb tucked, then drive the fingertips forward with a slight twist of the wrist, like a drill, into a soft target such as the solar plexus or under the ribs. Strengthen the fingers on a bag before using it in earnest.',
  ),
  'palm hand': bullets(
    'Stand in your fighting stance, open the hand and bend it back at the wrist so the heel of the palm faces forward. Curl the fingers slightly to keep them out of the way.',
    'Push the palm straight out from the shoulder as you would throw a punch, turning the hips in behind it and keeping the elbow pointing down.',
    'Hit with the heel of the palm at the chin, the nose or the chest. It spreads the force over a hard, wide surface and spares the knuckles.',
    'Do not let the fingers point at the target or the wrist fold on impact. It is a safe choice against hard targets such as the head, and a good first strike for beginners.',
  ),
  'knife hand': bullets(
    'Hold the hand flat, fingers pressed tightly together and slightly bent, with the thumb folded against the side of the palm.',
    'The striking surface is the fleshy outer edge of the hand, between the base of the little finger and the wrist.',
    'From your fighting stance, raise the hand beside the ear with the palm facing you, or across the chest for a backhand strike.',
    'Swing the edge of the hand in a short, sharp arc while the hips turn, and rotate the palm downward just before impact.',
    'Aim at the side of the neck, the collarbone, the base of the skull or the forearm of an attacker who reaches for you.',
    'Avoid striking with loose fingers or with the little-finger joints, and keep the wrist firm and straight through contact.',
    'Use it when the side of the head is left open, or to chop down hard on an arm that has grabbed your clothing.',
  ),
  'ridge hand': bullets(
    'Open the hand as for a knife hand but fold the thumb deep into the palm, so the inner edge, at the base of the index finger, becomes the striking surface.',
    'Swing it in a wide arc from the outside, like a hook, into the temple, the jaw or the neck, turning the hips fully and keeping the other hand up. It works best as a surprise when the opponent expects a straight attack.',
  ),
  'tiger claw hand': bullets(
    'Spread the fingers and bend them at the two top joints so that the hand forms a claw, with the wrist held firm and straight.',
    'From your fighting stance, hold the claw near the chest with the palm facing the opponent and the elbow close to the body.',
    'Thrust the hand forward and strike first with the heel of the palm, then clamp the fingertips down on the target.',
    'Aim at the face or the chest; the claw can also seize and pull an arm, the collar or a sleeve to break the balance.',
    'Keep the fingers tense rather than loose, and do not reach so far forward that you tip onto your front foot.',
    'Use it at close range to strike and control in one movement, then follow up at once with a knee or an elbow.',
  ),
  'finger jab hand': bullets(
    'Stand in a relaxed fighting stance with the lead hand open, fingers straight and held together, and the thumb tucked along the side.',
    'Flick the hand straight out from your guard, fast and with no wind-up, reaching out fully without locking the elbow.',
    'The fingertips aim at the eyes. The open hand reaches further than a fist, so it also keeps an attacker at a distance.',
    'It is a dangerous strike meant for self-defence only. In training, aim it at a pad or a target held well away from the face of your partner.',
  ),
  'spear hand': bullets(
    'Hold the hand flat with the fingers pressed together, the middle finger slightly bent so that its tip lines up with the others, and the thumb locked along the side.',
    'Drive it straight forward like a thrust, the palm facing sideways or down, and hit with the fingertips at the throat, the solar plexus or the soft spot under the armpit.',
    'It needs well-conditioned fingers, so train on a soft bag first. Use it only against soft targets and when you can see a clear gap.',
  ),

  // Elbows
  'front elbow': bullets(
    'Stand in your fighting stance with your hands up, close enough to touch the opponent with your forearm.',
    'Lift the lead elbow to shoulder height, forearm folded tight against the upper arm and the fist near your ear.',
    'Drive the point of the elbow forward by turning the hips and stepping in, as if you meant to push straight through the target.',
    'Aim at the chin, nose or chest, striking with the point of the elbow or the front of the forearm just below it.',
    'Keep the other hand guarding your face. Use it when the opponent crowds you, or after a punch has brought you into close range.',
  ),
  'uppercut elbow': bullets(
    'At close range, lower your weight a little and keep the striking arm bent tight, the fist near your shoulder.',
    'Drive up from the legs and lift the elbow straight up through the centre, hitting the chin with the point of the elbow or the forearm just below it.',
    'Do not lean back or let the elbow drift out wide. It splits a tight guard from below and works well in the clinch.',
  ),
  'diagonal elbow': bullets(
    'Stand in your fighting stance at close range, both hands high and the chin tucked behind the lead shoulder.',
    'Raise the striking elbow above shoulder height, the forearm bent tight and the fist near your ear.',
    'Pivot on the ball of the foot on the same side so that the hip is free to turn into the strike.',
    'Bring the elbow down on a diagonal, from high outside to low inside, cutting through the target.',
    'Hit with the tip of the elbow or with the hard edge of the forearm just below it.',
    'Aim at the eyebrow, the temple, the cheekbone or the collarbone of the opponent.',
    'Let your body weight drop behind the strike by bending the knees; the arm alone has little power.',
    'Do not swing so far that you end up off balance or facing away from the opponent.',
    'Use it after a parry, or when the opponent ducks the head in toward you at close range.',
  ),
  'slash elbow': bullets(
    'Stand at close range with your guard up, elbows in and your weight even on both feet.',
    'Lift the elbow a little above the target, the forearm folded and the hand open or loosely closed.',
    'Cut across and slightly downward in a flat, fast line, as if slicing through the target rather than pushing it.',
    'Land with the sharp point of the elbow, which opens cuts easily, at the forehead, the eyebrow or the cheek.',
    'Turn the hips only a little: for this strike speed matters far more than the weight behind it.',
    'Return the arm along the same line to your guard, ready to throw it again or to answer with the other side.',
    'A common fault is reaching out too far. If the elbow cannot land within its short range, step in first.',
    'Use it in tight exchanges and in the clinch, to open a cut and break the rhythm of the opponent.',
  ),
  'horizontal elbow': bullets(
    'Stand close to the opponent with your hands up and your weight slightly on the front foot.',
    'Lift the elbow to shoulder level, the forearm parallel to the ground and the fist in front of the chest.',
    'Turn the hips and shoulders sharply and swing the elbow across on a flat line, striking the jaw or the temple with the point or the forearm just below it.',
    'Do not drop the other hand or swing past the target. It is a strong strike in the clinch, or against an opponent who comes in ducking.',
  ),

  // Knees
  'diagonal knee': bullets(
    'From the clinch or very close range, hold the neck or shoulders of the opponent, shift your weight onto the standing leg and rise slightly onto its ball.',
    'Bring the knee up at an angle from the side, turning the hip in, and drive it into the ribs or the side of the thigh. Keep the upper body upright and pull the opponent onto the knee.',
  ),
  'horizontal knee': bullets(
    'In the clinch, grip the neck or the shoulders firmly and keep your elbows tight together.',
    'Lift the knee out to the side with the shin roughly level with the ground and the foot pointed.',
    'Swing the knee across the front by turning the hips on the ball of the supporting foot, and hit the ribs, hip or thigh with the inside of the knee.',
    'Do not lean back or lose your grip. Use it to wear the opponent down at close range when straight knees are being blocked.',
  ),
  'straight knee': bullets(
    'Stand in your fighting stance with your hands up and the rear leg loaded, ready to drive off the ball of the foot.',
    'Take hold of the head or the shoulders of the opponent, or keep your guard up if you are still at range.',
    'Shift your weight onto the front leg and rise onto the ball of that foot as the rear leg leaves the floor.',
    'Drive the rear knee straight forward and up, pushing the hips through behind it and pointing the toes down.',
    'Strike with the point of the knee at the stomach, the solar plexus or the thigh, or at the face when the head has been pulled down.',
    'Pull the opponent into the knee with your hands while it travels, so that both forces meet.',
    'Avoid leaning back, dropping your hands or lifting the knee without moving the hips forward.',
    'Use it against an opponent who rushes in, or from the clinch as your main close-range weapon.',
  ),
  'slap knee': bullets(
    'At close range, raise the knee with the lower leg relaxed and swing it in from the side in a quick, short arc, like a slap.',
    'Strike the outer thigh or the ribs with the inside of the knee. It lands fast and unsettles the balance of the opponent, but keep your grip so that you stay on your feet.',
  ),
  'rising knee': bullets(
    'Hold the head of the opponent with both hands, fingers laced behind the neck, and pull it down as you shift back slightly.',
    'Drive the knee straight up into the face or the chest, rising onto the toes of the supporting foot. Use it when the opponent bends forward or ducks under a punch.',
  ),
  'curving knee': bullets(
    'From the clinch, step slightly to the side and lift the knee out and up, with the foot pointing behind you.',
    'Swing the knee in a curve over the guard of the opponent and down into the ribs, turning the hips hard as it comes in.',
    'It is hard to see coming but needs good balance. Keep your grip on the opponent, and use it when straight knees keep being blocked.',
  ),

  // Kicks
  'front kick': bullets(
    'Stand in your fighting stance with your guard up and your weight spread over both feet, the rear heel slightly raised.',
    'Lift the knee of the kicking leg high toward the chest, then snap the lower leg forward and strike with the ball of the foot, toes pulled back, or with the heel.',
    'Aim at the stomach, the groin or the thigh. Do not lean back or drop your hands, and return the foot to your stance at once. Use it to keep an opponent at a distance or to stop one walking in.',
  ),
  'slide front kick': bullets(
    'Begin in your fighting stance, a little beyond your usual kicking range, with the front leg light.',
    'Slide the rear foot up behind the front foot in one quick movement, without bouncing or lifting your head.',
    'As your weight lands on the rear foot, raise the front knee high and snap the kick straight out.',
    'Hit with the ball of the foot or the heel at the stomach or the thigh, then recoil the leg before you set it down.',
    'Keep the slide short and your guard up. Use it to cover distance quickly and catch an opponent who believes they are out of reach.',
  ),
  'jump front kick': bullets(
    'Start in your fighting stance with the knees bent a little more than usual, ready to spring.',
    'Jump by driving one knee up hard, then switch legs in the air and snap the kick out with the other one, ball of the foot toward the chest or the chin.',
    'Land balanced with your guard up. It needs height and timing; use it to surprise the opponent or to kick over a low guard.',
  ),
  'round kick': bullets(
    'From your fighting stance, step out slightly with the front foot and pivot on its ball so the heel turns toward the target.',
    'Turn the hip over, lift the rear knee and swing the leg around in an arc into the thigh, the ribs or the head, striking with the shin or the instep. Keep your hands up and do not lean too far away from the kick.',
  ),
  'slide round kick': bullets(
    'Start in your fighting stance, one step outside your usual kicking distance, with your hands up.',
    'Slide the rear foot forward to meet the front foot, keeping the hips level and the body upright.',
    'As the rear foot lands, lift the front knee and pivot on the supporting foot so the heel turns toward the target.',
    'Turn the hip over and whip the lead leg around toward the target in one smooth movement.',
    'Strike with the instep or the lower shin at the ribs, the thigh or the head.',
    'Keep your guard up and do not give the slide away with a hop, a lean or a dropped hand.',
    'Use it to close the distance fast, or to catch an opponent who is stepping back out of range.',
  ),
  'double round kick': bullets(
    'Stand in your fighting stance with your weight on the rear foot, so that the front leg is light.',
    'Throw a quick, low round kick, then without putting the foot down pull the knee back and kick again high, or at the same target.',
    'Balance is everything: keep the supporting knee bent and your hands up. The first kick draws the guard, which lets the second one land.',
  ),
  'jump round kick': bullets(
    'From your fighting stance, bend the knees and jump, driving the rear knee up and turning the hips in the air.',
    'Snap the round kick out at the head or body while you are still in the air, and land in a guarded stance. It needs good timing and works best against an opponent who is stepping in.',
  ),
  'side kick': bullets(
    'Stand side-on to the target with the lead shoulder forward and your guard up.',
    'Lift the front knee across the body, the foot level with the ground and the heel toward the target.',
    'Pivot on the supporting foot until its heel points at the target, opening the hip for the kick.',
    'Thrust the leg out straight along one line, pushing the hip through behind it.',
    'Strike with the heel or the outer edge of the foot at the knee, the ribs or the chest.',
    'Do not throw the upper body far back or kick with the toes pointing up; the foot stays level.',
    'Use it to stop an oncoming attack, or to keep the opponent away with its long reach.',
  ),
  'step side kick': bullets(
    'Start in a side-on stance with your guard held high and your weight centred between the feet.',
    'Step the rear foot across behind the front foot, or slide it up to meet it, in one quick move.',
    'Keep the hips and shoulders level while you step; a bouncing step announces the kick.',
    'As soon as your weight lands on the rear foot, chamber the front knee high across the body.',
    'Thrust the leg out, heel first, pushing through with the hip and turning the supporting foot.',
    'Strike with the heel or the outer edge of the foot at the body, the knee or the head.',
    'Pull the leg back and set it down in front of you, ready for the next move.',
    'Use it to cover more ground than a plain side kick, or to follow an opponent who retreats.',
  ),
  'jump side kick': bullets(
    'From a side-on stance, take a short run or a step, then jump and lift both knees high.',
    'At the top of the jump thrust the front leg out sideways, heel first, at the chest or the head, with your body turned side-on.',
    'Land with your guard up and your knees soft. It takes a lot of practice; use it to cover distance or to finish an exchange.',
  ),
  'inverted hook kick': bullets(
    'Stand in your fighting stance with the kicking leg in front and the weight on the rear foot.',
    'Lift the knee across your body toward the opposite shoulder, keeping the foot relaxed.',
    'Sweep the foot outward in an arc, the sole turning out as the leg snaps open at the knee.',
    'Hit with the outer edge or the heel of the foot at the side of the head or the ribs.',
    'Keep the supporting knee bent and your hands up. Use it to reach around a guard from an unexpected angle.',
  ),
  'scoop kick': bullets(
    'Stand in your fighting stance with the front leg light and the knees soft.',
    'Swing the foot up from the floor in a short curve and strike upward with the instep at the groin, or under the chin of an opponent who is bent over.',
    'Keep it tight and fast, with no wind-up. It is a self-defence kick for very close range, where a front kick has no room.',
  ),
  'stop kick': bullets(
    'In your fighting stance, watch the hips and the front leg of the opponent for the start of an attack.',
    'As they step in, lift the front foot and stamp it straight out at the thigh or the shin with the sole or the heel, jamming the attack before it begins. Timing matters more than power.',
  ),
  'back kick': bullets(
    'Stand in your fighting stance with your weight on the front foot and your guard up.',
    'Pivot on the front foot, turn your back to the opponent and look over your shoulder at the target.',
    'Lift the rear knee and thrust the foot straight back along a straight line, heel first.',
    'Hit with the heel at the stomach, the ribs or the chest, keeping the toes pointing down.',
    'Do not spin past the target or swing the leg around. Use it to counter an opponent who charges in.',
  ),
  'jump back kick': bullets(
    'Turn as for a back kick, then jump off the supporting foot as you turn, keeping your eyes on the target over your shoulder.',
    'Thrust the heel straight back at the body or the head while in the air and land balanced, facing the opponent. Use it against a charging opponent or to cover distance.',
  ),
  'jump double front kick': bullets(
    'Jump by driving one knee up high, kick with that leg, then kick with the other leg before you land, hitting first the body and then the chin with the balls of the feet. It needs plenty of height and precise timing.',
  ),
  'tornado kick': bullets(
    'Step across and spin on the front foot, turning your back briefly, then jump and whip a round kick with the rear leg at head height as the body completes the turn. Land with your guard up and your eyes on the opponent.',
  ),
  'jump double round kick': bullets(
    'Jump and throw a round kick with one leg, then switch in the air and land a second round kick with the other leg before you touch down, the first at the body and the second at the head.',
  ),
  'spin hook kick': bullets(
    'Stand in your fighting stance at kicking range, hands up and weight slightly forward.',
    'Step the front foot slightly across the line to the opponent to set up the turn.',
    'Pivot on the ball of that foot and spin backward fast, the shoulders leading the hips.',
    'Look over your rear shoulder as early as you can to find the target before the leg moves.',
    'Swing the rear leg out nearly straight, the foot travelling at head height.',
    'Bend the knee sharply at the end of the turn so that the heel hooks in toward you.',
    'Strike with the heel or the sole at the jaw, the temple or the back of the head.',
    'Keep the spin tight, the supporting knee soft and your hands up all the way round.',
    'Do not spin slowly or drop your head: the kick is easy to read and a miss leaves your back open.',
    'Use it against an opponent who drops the guard, or straight after a feint with the hands.',
  ),
  'jump spin hook kick': bullets(
    'From your fighting stance, turn your head and shoulders to start the spin, then jump off both feet.',
    'Spin in the air, swing the rear leg around and hook the heel in at head height as the turn finishes.',
    'Land on both feet with your guard up. It is as much a display of skill as a fighting kick, so throw it only when you are sure of the distance.',
  ),
  'sweep kick': bullets(
    'Stand close to the opponent in your fighting stance and watch which leg carries their weight.',
    'Swing the foot low along the ground and hook the sole or the back of the heel into the ankle of that leg, while your hands push the upper body the other way.',
    'Timing is the key: sweep just as the foot is about to take weight. Use it to put the opponent on the ground, then step away or follow up.',
  ),
  'oblique kick': bullets(
    'Stand in your fighting stance with the front leg light and your hands up.',
    'Lift the front knee and turn the foot out so that the sole faces the front leg of the opponent.',
    'Stamp down and forward with the heel or the sole onto the thigh just above the knee, keeping the leg angled.',
    'In training, never kick straight into the kneecap and control the force. Use it to stop an opponent stepping in and to break their balance.',
  ),
});

/** The id of every built-in strike: the strikes described here. */
export type StrikeId = keyof typeof strikeDescriptions;
