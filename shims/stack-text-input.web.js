// What @react-navigation/stack's keyboard manager reads of TextInput on the web: the focus
// state of text fields, without the text input component (the app has none).
import TextInputState from 'react-native-web/dist/modules/TextInputState/index.js';

export default { State: TextInputState };
