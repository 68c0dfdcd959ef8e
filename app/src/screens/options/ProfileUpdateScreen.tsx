/*
 * Lets the signed-in user change name, birth and sex, with the phone shown read-only. When the
 * screen opens it fetches the user, brings the store's record up to date and fills the local
 * inputs from the same answer. Edits then live in the inputs alone until save hands them to the
 * store. The save button depends on comparing the inputs with the record, so it goes off when an
 * old value is typed back and also when a successful save updates the record.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState, type ReactNode } from "react";
import { ScrollView, StyleSheet, Text, TextInput, View } from "react-native";
import { AppIcon, CustomButton, DismissKeyboardView, FormScreen, Radio } from "../../components";
import type { RootStackScreenProps } from "../../navigation/types";
import { OPTIONS_STRING_SOURCES } from "../../resources/strings";
import { useStores } from "../../stores/StoreContext";
import { scale, verticalScale } from "../../styles/scaling";
import { differs, pressedSex, sexChoiceOf, type SexChoice } from "./profile/profileValues";
import { colors } from "../../resources/colors";

export const ProfileUpdateScreen = observer(function ProfileUpdateScreen(
  _props: RootStackScreenProps<"ProfileUpdate">,
) {
  const { userStore, deviceStore } = useStores();
  const texts = OPTIONS_STRING_SOURCES[deviceStore.selectedLanguage];
  const [inputPhoneNumber, setInputPhoneNumber] = useState("");
  const [inputName, setInputName] = useState("");
  const [inputSex, setInputSex] = useState("");
  const [inputBirth, setInputBirth] = useState("");

  // Runs when the screen mounts, and again only if the store object itself is replaced. Later
  // changes of the record do not refill the inputs, so they cannot wipe out what the user is
  // typing.
  useEffect(() => {
    userStore
      .getUser()
      .then((loaded) => {
        const user = userStore.currentUser;
        // The record has to take the fetched values as well, because the button compares the
        // inputs with it. With "Kim" left in the record and "Elsewhere" in the input, the button
        // would be on before any edit.
        if (differs(loaded, user)) {
          user.setUserInfos({ name: loaded.name, sex: loaded.sex, birth: loaded.birth });
        }
        setInputPhoneNumber(loaded.phone);
        setInputName(loaded.name);
        setInputSex(loaded.sex);
        setInputBirth(loaded.birth);
      })
      // The service client has shown the refusal; the inputs stay empty.
      .catch(() => undefined);
  }, [userStore]);

  // Worked out on each render instead of being kept as state, so it cannot fall out of step with
  // the inputs. As an observer the component also renders again when the record changes, which
  // turns the button off after a save.
  const edited = differs(
    { name: inputName, sex: inputSex, birth: inputBirth },
    userStore.currentUser,
  );

  // The input holds the stored text, which may be in either language: "Male" and "남" both select
  // the male radio. An empty text selects neither.
  const shownSex = sexChoiceOf(inputSex);
  const sexChoices: { choice: SexChoice; label: string; testID: string }[] = [
    { choice: "male", label: texts.INPUT_MALE, testID: "profile-male" },
    { choice: "female", label: texts.INPUT_FEMALE, testID: "profile-female" },
  ];

  // The store asks for confirmation and reports the result, so nothing is awaited here. The inputs
  // go out as typed, with no trimming and no check of the date; the service decides whether to
  // accept them.
  const save = () => {
    void userStore.updateUserInfo(inputName, inputSex, inputBirth, deviceStore.selectedLanguage);
  };

  return (
    <FormScreen
      testID="profile-screen"
      footer={
        <View style={ownStyle.footer}>
          <CustomButton
            title={texts.SAVE_BUTTON}
            onPress={save}
            disabled={!edited}
            block
            textStyle={ownStyle.saveLabel}
            testID="profile-save"
          />
        </View>
      }
    >
      <DismissKeyboardView>
        <ScrollView
          focusable
          style={ownStyle.content}
          contentContainerStyle={ownStyle.rows}
          keyboardShouldPersistTaps="handled"
        >
          <Row icon="call-outline">
            <TextInput
              style={[ownStyle.input, ownStyle.readOnly]}
              value={inputPhoneNumber}
              placeholder={texts.INPUT_PHONE_PLACE_HOLDER}
              placeholderTextColor={colors.MUTED_TEXT}
              editable={false}
              testID="profile-phone"
            />
            <Text style={ownStyle.verified}>{texts.PHONE_VERIFIED}</Text>
          </Row>
          <Row icon="person-outline">
            <TextInput
              style={ownStyle.input}
              value={inputName}
              onChangeText={setInputName}
              placeholder={texts.INPUT_NAME_PLACE_HOLDER}
              placeholderTextColor={colors.MUTED_TEXT}
              testID="profile-name"
            />
          </Row>
          <Row icon="calendar-outline">
            <TextInput
              style={ownStyle.input}
              value={inputBirth}
              onChangeText={setInputBirth}
              placeholder={texts.INPUT_BIRTH_PLACE_HOLODER}
              placeholderTextColor={colors.MUTED_TEXT}
              keyboardType="numeric"
              testID="profile-birth"
            />
          </Row>
          <View style={ownStyle.sexRow}>
            {sexChoices.map(({ choice, label, testID }) => {
              // A press passes the stored text along with the choice, so that returning to the
              // stored choice brings back the stored text. With "Male" stored, female gives "여"
              // and male gives "Male" again, not "남", and the button goes off.
              const selected = shownSex === choice;
              return (
                <Radio
                  key={choice}
                  selected={selected}
                  onPress={() =>
                    setInputSex(pressedSex(choice, inputSex, userStore.currentUser.sex))
                  }
                  style={ownStyle.radio}
                  testID={testID}
                >
                  <Text style={sexLabel(selected)}>{` ${label}`}</Text>
                </Radio>
              );
            })}
          </View>
        </ScrollView>
      </DismissKeyboardView>
    </FormScreen>
  );
});

/** White on the chosen colour, dark grey on the light grey of the other choice. */
function sexLabel(selected: boolean) {
  // In a style array later entries win and false is skipped, so the selected colour replaces the
  // grey only when it applies.
  return [ownStyle.radioLabel, selected && ownStyle.radioLabelSelected];
}

/**
 * The frame shared by the text fields. The icon has a fixed width, so the inputs of all rows start
 * at the same distance from the edge.
 */
function Row({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <View style={ownStyle.row}>
      <AppIcon name={icon} size={scale(20)} color={colors.ICON_GREY} style={ownStyle.icon} />
      {children}
    </View>
  );
}

const ownStyle = StyleSheet.create({
  content: { flex: 1 },
  rows: { paddingHorizontal: scale(20), paddingTop: verticalScale(12) },
  row: {
    flexDirection: "row",
    alignItems: "center",
    minHeight: verticalScale(52),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.FIELD_BORDER,
  },
  icon: { width: scale(28) },
  input: {
    flex: 1,
    fontFamily: "NanumSquareR",
    fontSize: scale(15),
    color: colors.TEXT,
    paddingVertical: verticalScale(10),
  },
  readOnly: { color: colors.MUTED_TEXT },
  verified: {
    fontFamily: "NanumSquareR",
    fontSize: scale(13),
    color: colors.MUTED_TEXT,
    marginLeft: scale(8),
  },
  sexRow: { flexDirection: "row", marginTop: verticalScale(24) },
  radio: { flex: 1, marginHorizontal: scale(4) },
  radioLabel: { color: colors.TEXT_SECONDARY, fontFamily: "NanumSquareB", fontSize: scale(15) },
  radioLabelSelected: { color: colors.WHITE },
  footer: { padding: scale(16) },
  saveLabel: { fontFamily: "NanumSquareB", fontSize: scale(16) },
});
