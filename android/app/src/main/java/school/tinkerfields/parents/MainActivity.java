package school.tinkerfields.parents;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
