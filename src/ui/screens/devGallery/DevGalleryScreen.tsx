/*
 * Lays out sample sections in one scrolling page, so that theme values and shared widgets can be
 * looked at and tried by hand. Images, colours and component styles are listed from the keys of
 * the theme objects, so new entries show up by themselves, while fonts, shadows and button types
 * come from lists written here. Each section keeps its own state, so trying one does not affect
 * another. Image failures travel upward: a tile marks itself, then tells its section, which prints
 * the names.
 */
import React, { useCallback, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ToiletFormsSection } from './ToiletFormsSection';
import { Alert } from '../../components/Alert';
import { AppPressable, AppPressableAnim } from '../../components/AppPressable';
import { Button, ButtonType } from '../../components/Button';
import { Collapsible } from '../../components/Collapsible';
import { FadeInOut } from '../../components/FadeInOut';
import { Modal } from '../../components/Modal';
import { ProgressPie } from '../../components/ProgressPie';
import { StyledText } from '../../components/StyledText';
import { ColorName, colors, components, fonts, ImageName, images, shadows, styledImage } from '../../theme';

/**
 * Object.keys is typed as string[], so the cast restores the key type needed to index the theme
 * object. The list is read once at module load.
 */
const IMAGE_NAMES = Object.keys(images) as ImageName[];
const COLOR_NAMES = Object.keys(colors) as ColorName[];
/**
 * Written by hand: a type added to ButtonType compiles without being listed here, but gets no row
 * until it is.
 */
const BUTTON_TYPES: ButtonType[] = ['normal', 'inverted', 'inverted-colored', 'text'];

/**
 * Supplies the shared card and heading; spacing between the children comes from the gap in its
 * style, so sections add no margins of their own.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/** One image on a light and on a dark ground; a load failure marks it missing. */
function ImageTile({ name, onMissing }: { name: ImageName; onMissing: (name: ImageName) => void }) {
  // Local to the tile and used for its own label. The section holds a separate list for the
  // summary line, and onError updates both.
  const [missing, setMissing] = useState(false);
  // Attached only to the copy on the light ground. Both copies use the same source, so a second
  // handler would report the same name twice.
  const onError = () => {
    setMissing(true);
    onMissing(name);
  };
  return (
    <View style={styles.imageTile} testID={`gallery-tile-${name}`}>
      <View style={styles.imageGrounds}>
        <View style={[styles.imageGround, styles.lightGround]}>
          <Image
            testID={`gallery-image-${name}`}
            source={images[name]}
            onError={onError}
            style={styles.image}
          />
        </View>
        <View style={[styles.imageGround, styles.darkGround]}>
          <Image source={images[name]} style={styles.image} />
        </View>
      </View>
      <Text
        testID={missing ? `gallery-missing-${name}` : undefined}
        style={[styles.imageName, missing && styles.missing]}
        numberOfLines={2}
      >
        {missing ? `MISSING ${name}` : name}
      </Text>
    </View>
  );
}

/**
 * Shows two groups: all theme images on paired grounds with failure tracking, then the styledImage
 * entries on a single map-coloured ground. The second group has no error handler, so the missing
 * count speaks for the first group only.
 */
function ImagesSection() {
  // Names are kept in the order their failures arrive, not in theme order. An empty list gives the
  // neutral caption; two failures give, for example, "Missing: iconWalk, iconPosition".
  const [missing, setMissing] = useState<readonly ImageName[]>([]);
  // The updater form appends to the latest list, so several tiles failing close together do not
  // overwrite each other. It also needs no dependency, which keeps the callback identical between
  // renders.
  const onMissing = useCallback((name: ImageName) => setMissing((list) => [...list, name]), []);
  return (
    <Section title={`Images (${IMAGE_NAMES.length})`}>
      <Text testID="gallery-missing-count" style={missing.length ? styles.missing : styles.caption}>
        {missing.length === 0 ? 'No missing image' : `Missing: ${missing.join(', ')}`}
      </Text>
      <View style={styles.wrap}>
        {IMAGE_NAMES.map((name) => (
          <ImageTile key={name} name={name} onMissing={onMissing} />
        ))}
      </View>
      <Text style={styles.caption}>styledImage of this edition</Text>
      <View style={styles.wrap}>
        {Object.entries(styledImage).map(([key, source]) => (
          <View key={key} style={styles.imageTile}>
            <View style={[styles.imageGround, styles.mapGround]}>
              <Image source={source} />
            </View>
            <Text style={styles.imageName}>{key}</Text>
          </View>
        ))}
      </View>
    </Section>
  );
}

/**
 * The font and shadow lists use "as const" so that each string keeps its literal type and can
 * index the theme object; a plain string[] would not compile there. Component styles are drawn
 * around the same icon, which makes their differences in frame and padding comparable.
 */
function ThemeSection() {
  return (
    <Section title="Theme">
      <View style={styles.wrap}>
        {COLOR_NAMES.map((name) => (
          <View key={name} style={styles.swatch}>
            <View style={[styles.swatchColor, { backgroundColor: colors[name] }]} />
            <Text style={styles.swatchName} numberOfLines={2}>
              {name}
            </Text>
          </View>
        ))}
      </View>
      {(['regular', 'medium', 'bold'] as const).map((font) => (
        <Text key={font} style={[fonts[font], styles.fontSample]}>
          fonts.{font}: The quick brown fox jumps over the lazy dog
        </Text>
      ))}
      <View style={styles.row}>
        {(['big', 'regular', 'small'] as const).map((shadow) => (
          <View key={shadow} style={[styles.shadowBox, shadows[shadow]]}>
            <Text style={styles.caption}>{shadow}</Text>
          </View>
        ))}
      </View>
      <View style={styles.row}>
        {(Object.keys(components) as (keyof typeof components)[]).map((name) => (
          <View key={name} style={styles.componentSample}>
            <View style={components[name]}>
              <Image source={images.iconPosition} />
            </View>
            <Text style={styles.swatchName}>{name}</Text>
          </View>
        ))}
      </View>
    </Section>
  );
}

/**
 * Draws one pressable for each listed animation, then a row per button type with its normal,
 * loading and disabled states side by side. The pressables' captions come from indexing
 * AppPressableAnim with the value itself.
 */
function PressablesSection() {
  // One counter serves all three pressables, so a press on any of them shows up in the same
  // caption. The buttons below have no handler and leave it unchanged.
  const [presses, setPresses] = useState(0);
  return (
    <Section title="Pressables and buttons">
      <View style={styles.row}>
        {[AppPressableAnim.None, AppPressableAnim.Opacity, AppPressableAnim.Scale].map((anim) => (
          <AppPressable
            key={anim}
            anim={anim}
            onPress={() => setPresses((count) => count + 1)}
            contentContainerStyle={styles.pressableSample}
          >
            <Text style={styles.caption}>{AppPressableAnim[anim]}</Text>
          </AppPressable>
        ))}
      </View>
      <Text style={styles.caption}>Presses: {presses}</Text>
      {BUTTON_TYPES.map((type) => (
        <View key={type} style={styles.row}>
          <Button style={styles.flex} type={type} title={type} />
          <Button style={styles.flex} type={type} title="loading" loading />
          <Button style={styles.flex} type={type} title="disabled" disabled />
        </View>
      ))}
    </Section>
  );
}

/**
 * The two flags are independent, and each button's title names the change its next press will
 * make, not the current state.
 */
function AnimationsSection() {
  // Starts shown, so the first press exercises the fade out and the second the fade in.
  const [visible, setVisible] = useState(true);
  // Starts closed, so the first press exercises the opening. The section's content includes a
  // button, which shows an interactive child inside the collapsible area.
  const [collapsed, setCollapsed] = useState(true);
  return (
    <Section title="Animations">
      <View style={styles.row}>
        <ProgressPie size={20} color={colors.black} />
        <ProgressPie size={40} color={colors.primary} />
      </View>
      <View style={styles.row}>
        <Button
          type="inverted-colored"
          title={visible ? 'Fade out' : 'Fade in'}
          onPress={() => setVisible((v) => !v)}
        />
        <FadeInOut visible={visible} style={[components.floating_roundIcon_animated, styles.walk]}>
          <Image source={images.iconWalk} tintColor={colors.white} />
        </FadeInOut>
      </View>
      <Button
        type="inverted-colored"
        title={collapsed ? 'Open section' : 'Close section'}
        onPress={() => setCollapsed((c) => !c)}
      />
      <Collapsible collapsed={collapsed} contentStyle={styles.collapsibleContent}>
        <Text style={styles.caption}>A section that springs open to its measured height.</Text>
        <Button title="Inside the section" />
      </Collapsible>
    </Section>
  );
}

/**
 * Joined with newlines into one string, so a single StyledText has to handle headings, inline
 * marks, a bare link and a labelled link across several lines.
 */
const STYLED_SAMPLE = [
  '***Heading one***',
  '**Heading two**',
  'Plain, *bold*, #emphasis#, a link https://www.openstreetmap.org and a [mail:mail label].',
  'A duration: *2* h *5* min',
].join('\n');

/**
 * Covers three inputs: paired marks, marks without a partner, and a highlight. The highlight text
 * is lower case with two spaces where the displayed text has a capital and one space, so it is not
 * a literal substring of it.
 */
function StyledTextSection() {
  return (
    <Section title="Styled text">
      <StyledText style={styles.body}>{STYLED_SAMPLE}</StyledText>
      <StyledText style={styles.body}>Unpaired marks stay as typed: a * star and a # hash</StyledText>
      <StyledText style={styles.body} hightlight="gare  du">
        Gare du Nord
      </StyledText>
    </Section>
  );
}

/**
 * Each dialog button starts a promise and passes it to show, which writes the outcome into one
 * answer line. The modal is different: it is controlled by a flag, and the backdrop, the back
 * button and its Close button all clear that flag. Opening a dialog from inside it leaves the flag
 * set, so the modal stays open beneath.
 */
function DialogsSection() {
  const [modal, setModal] = useState(false);
  // Holds only the latest outcome; whichever promise settles last replaces the text.
  const [answer, setAnswer] = useState('');
  // Takes Promise<unknown> because the alert, error and prompt calls need not share a result type.
  const show = (promise: Promise<unknown>) => {
    // Results go through JSON so that objects are readable and text keeps its quotes: a result of
    // Ann appears as "Ann", and an empty string as two quotes instead of nothing. A rejection
    // shows its bare message, which tells it apart from quoted text.
    promise
      .then((result) => setAnswer(JSON.stringify(result)))
      .catch((error: Error) => setAnswer(error.message));
  };
  return (
    <Section title="Modal stack and dialogs">
      <Text testID="gallery-dialog-answer" style={styles.caption}>
        Last answer: {answer}
      </Text>
      <Button type="inverted-colored" title="Bottom modal" onPress={() => setModal(true)} />
      <Modal
        visible={modal}
        style={styles.bottomModal}
        onBackdropPress={() => setModal(false)}
        onBackButtonPress={() => setModal(false)}
      >
        <View style={styles.sheet}>
          <Text style={styles.sectionTitle}>A modal of the stack</Text>
          <Button
            title="Open a dialog above"
            onPress={() => show(Alert.alert({ title: 'Above the modal', validateButton: 'OK' }))}
          />
          <Button type="text" title="Close" onPress={() => setModal(false)} />
        </View>
      </Modal>
      <Button
        title="Alert with icon"
        onPress={() =>
          show(
            Alert.alert({
              icon: styledImage.iconPopup,
              title: 'Thank you!',
              message: 'Your contribution is *online*. See #you# soon.',
              validateButton: 'Confirm',
              dismissButton: 'Cancel',
            }),
          )
        }
      />
      <Button
        title="Alert with three buttons"
        onPress={() =>
          show(
            Alert.alert({
              title: 'Do you like the app?',
              message: 'Leave us a note in the store.',
              validateButton: 'Rate now',
              otherButton: 'Ask me later',
              dismissButton: "Don't ask again",
            }),
          )
        }
      />
      <Button title="Error dialog" onPress={() => show(Alert.error(new Error('Network Error')))} />
      <Button
        title="Prompt"
        onPress={() =>
          show(
            Alert.prompt({
              title: 'Your name',
              placeholder: 'Name',
              validateButton: 'OK',
              dismissButton: 'Cancel',
            }),
          )
        }
      />
    </Section>
  );
}

/** Development page that shows every app image and every shared widget in its states. */
export function DevGalleryScreen() {
  // A ScrollView mounts all its children at once, so every image tile starts loading without being
  // scrolled to. A virtualised list would report a broken image only after its tile came near the
  // screen.
  return (
    <ScrollView testID="dev-gallery" style={styles.screen} contentContainerStyle={styles.content}>
      <ImagesSection />
      <ThemeSection />
      <PressablesSection />
      <AnimationsSection />
      <StyledTextSection />
      <DialogsSection />
      <ToiletFormsSection />
    </ScrollView>
  );
}

/**
 * Sizes depend on each other: a tile is 150 wide and its two grounds share that equally, 75 each,
 * so an image limited to 72 by 84 fits inside a ground 90 high. The styledImage samples have no
 * such limit and are clipped by the ground's hidden overflow if they are larger.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageBackgroundColor },
  content: { padding: 16, gap: 16 },
  section: { backgroundColor: colors.white, borderRadius: 12, padding: 12, gap: 10 },
  sectionTitle: { ...fonts.bold, fontSize: 18, color: colors.black },
  caption: { ...fonts.regular, fontSize: 12, color: colors.disabledText },
  body: { ...fonts.regular, fontSize: 15, color: colors.black },
  missing: { ...fonts.bold, fontSize: 12, color: colors.error },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  flex: { flex: 1 },
  imageTile: { width: 150, gap: 4 },
  imageGrounds: { flexDirection: 'row' },
  imageGround: { flex: 1, height: 90, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  lightGround: { backgroundColor: '#f4f6f9' },
  darkGround: { backgroundColor: '#33475b' },
  mapGround: {
    width: 150,
    height: 90,
    backgroundColor: '#e8eee3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { maxWidth: 72, maxHeight: 84, resizeMode: 'contain' },
  imageName: { ...fonts.regular, fontSize: 11, color: colors.black },
  swatch: { width: 96, gap: 2 },
  swatchColor: { height: 28, borderRadius: 6, borderWidth: 1, borderColor: colors.separatorColor },
  swatchName: { ...fonts.regular, fontSize: 10, color: colors.black },
  fontSample: { fontSize: 15, color: colors.black },
  shadowBox: {
    width: 90,
    height: 50,
    borderRadius: 10,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  componentSample: { alignItems: 'center', gap: 6, padding: 6 },
  pressableSample: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: colors.tagGreyBackground,
  },
  walk: { backgroundColor: colors.primary },
  collapsibleContent: { gap: 8, paddingVertical: 8 },
  bottomModal: { justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    padding: 20,
    paddingBottom: 40,
    gap: 12,
  },
});
