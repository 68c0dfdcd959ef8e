/*
 * Collects name, sex and birth date as local form state and hands them on only when the step is
 * passed. Typing changes nothing in the stores: onValidation judges the three values, and onPress
 * then writes them to the current user and tells the parent to register. The texts follow the
 * language selected in the device store, which the observer wrapper keeps up to date on screen.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { StyleSheet, Text, TextInput, View } from "react-native";
import { NextButton } from "../../../components/NextButton";
import { Radio } from "../../../components/Radio";
import { showDialog } from "../../../platform/dialog";
import { INTRO_STRING_RESOURCES } from "../../../resources/strings";
import { SIGN_UP_STRINGS } from "../../../resources/strings/signUpStrings";
import { useStores } from "../../../stores/StoreContext";
import { Heading } from "../Heading";
import { FormScroll } from "../FormScroll";
import { fieldFrame } from "../onboardingStyles";
import { birthDate, detailsAlert, NO_SEX_CHOSEN } from "./details";
import { colors } from "../../../resources/colors";

/**
 * Used both as the hint's nativeID and as the field's aria-describedby. The two must stay equal
 * and unique on the page, or a browser's screen reader loses the description.
 */
const BIRTH_HINT_ID = "sign-up-birth-hint";

/** Step 2: name, sex and birth date; passing it registers the user. */
export const DetailsStep = observer(function DetailsStep({
  onRegister,
}: {
  /** Starts the registration once the details are in the user's record. */
  onRegister: () => void;
}) {
  const { deviceStore, userStore } = useStores();
  const texts = INTRO_STRING_RESOURCES[deviceStore.selectedLanguage];
  const birthHint = SIGN_UP_STRINGS[deviceStore.selectedLanguage].BIRTH_HINT;
  const [formName, setFormName] = useState("");
  // Holds NO_SEX_CHOSEN until a radio is pressed. The radios only set a value, so the form cannot
  // return to this state by itself.
  const [formSex, setFormSex] = useState(NO_SEX_CHOSEN);
  // Kept as the raw typed text; it is turned into a date only when the step is passed.
  const [formBirth, setFormBirth] = useState("");

  // The value is what goes into the user's record and what decides which radio is selected; the
  // label is only shown. Both come from the selected language's texts, so a value must match the
  // one in the current table for its radio to look chosen.
  const sexChoices = [
    { value: texts.MAN, label: texts.RADIO_BUTTON_MAN, testID: "sign-up-sex-male" },
    { value: texts.GIRL, label: texts.RADIO_BUTTON_GRIL, testID: "sign-up-sex-female" },
  ];

  // Returns true when the details can be used; otherwise it shows one dialog and returns false,
  // leaving the typed values as they are for correction.
  const onValidation = () => {
    const alert = detailsAlert({ formName, formSex, formBirth });
    if (alert === undefined) return true;
    // The alert is a key into the texts, not a message, so whatever detailsAlert returns needs an
    // entry in the string table of each language.
    showDialog({ title: "", message: texts[alert] });
    return false;
  };

  // Checks nothing itself: birthDate gets the text as typed, so this relies on onValidation having
  // returned true first.
  const onPress = () => {
    userStore.currentUser.setUserInfos({
      name: formName,
      sex: formSex,
      birth: birthDate(formBirth),
    });
    // Comes after the record is filled, because the sign-up screen's handler passes only the
    // verification id to the registration and none of these details.
    onRegister();
  };

  return (
    <FormScroll contentStyle={style.content} tapOutsideClosesKeyboard={true}>
      <View testID="sign-up-details">
        <Heading line={texts.USER_INFO_TOP_CONTENTS} bold={texts.USER_INFO_TOP_CONTENTS_BOLD} />
        <TextInput
          style={style.input}
          value={formName}
          onChangeText={setFormName}
          placeholder={texts.NAME_INPUT_PLACEHOLDER}
          placeholderTextColor={colors.ONBOARDING_PLACEHOLDER}
          autoComplete="name"
          testID="sign-up-name"
        />
        <View style={style.radioRow}>
          {sexChoices.map(({ value, label, testID }) => {
            // Computed from the one formSex value, so choosing one radio clears the other without
            // further code.
            const selected = formSex === value;
            return (
              <Radio
                key={testID}
                style={style.radio}
                selected={selected}
                onPress={() => setFormSex(value)}
                testID={testID}
              >
                <Text style={[style.radioLabel, !selected && style.radioLabelOff]}>{label}</Text>
              </Radio>
            );
          })}
        </View>
        <TextInput
          style={style.input}
          value={formBirth}
          onChangeText={setFormBirth}
          keyboardType="numeric"
          placeholder={texts.BIRTH_INPUT_PLACEHOLDER}
          placeholderTextColor={colors.ONBOARDING_PLACEHOLDER}
          // A phone's screen reader says the hint with the field, a browser's through the id;
          // a field with a description is named by more than its placeholder.
          aria-label={texts.BIRTH_INPUT_PLACEHOLDER}
          accessibilityHint={birthHint}
          aria-describedby={BIRTH_HINT_ID}
          testID="sign-up-birth"
        />
        <Text style={style.hint} nativeID={BIRTH_HINT_ID} testID="sign-up-birth-hint">
          {birthHint}
        </Text>
      </View>
      <NextButton
        label={texts.NEXT_BUTTON}
        onValidation={onValidation}
        onPress={onPress}
        testID="sign-up-details-next"
      />
    </FormScroll>
  );
});

/**
 * The content style is laid over FormScroll's own, whose flexGrow of 1 fills the screen. With
 * space-between, a short form therefore has its fields at the top and the button at the bottom,
 * and a long one simply scrolls.
 */
const style = StyleSheet.create({
  content: { padding: "5%", justifyContent: "space-between" },
  input: {
    height: 50,
    marginTop: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.WHITE,
    color: colors.WHITE,
    fontFamily: "NanumSquareR",
    fontSize: 20,
    ...fieldFrame,
  },
  hint: { marginTop: 6, color: colors.WHITE, fontFamily: "NanumSquareR", fontSize: 14 },
  radioRow: { height: 60, flexDirection: "row", alignItems: "center", marginTop: 16 },
  radio: { flex: 1, height: 44, marginHorizontal: 4 },
  radioLabel: { color: colors.WHITE, fontFamily: "NanumSquareR", fontSize: 20 },
  // White on the light grey of a choice not taken cannot be read.
  radioLabelOff: { color: colors.TEXT_SECONDARY },
});
